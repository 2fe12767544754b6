/*
 * Runs the sharing of an order document from the press to the last step, with a fake client for
 * the server's reply and a recorder in place of dialogs, file makers, share sheet, downloads,
 * links and the host app. Each test sets preferences, the reply or the recorder's switches, calls
 * share, and then compares the recorder's log, whose order is the order of the steps. The file
 * type and size come from the preferences, and a WhatsApp number changes where the finished file
 * goes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { push, type RouteHandle } from '../../core/pageStack';
import { PreferenceStore } from '../../core/prefs';
import { session } from '../../core/session';
import { FakeClient } from '../../test/fakeClient';
import {
  FILE_SIZE_KEY, FILE_TYPE_KEY, MSG_EMPTY_DOCUMENT, MSG_NO_WHATSAPP, MSG_NOT_MADE, shareOrderDocument, type ShareDeps,
} from './orderDocumentShare';

/**
 * The log, waits, closed and made lists are results to check; host, shareable and pdfSize are
 * switches. A null host means that no app answers the channel.
 */
interface Recorder extends ShareDeps {
  log: string[];
  waits: RouteHandle<void>[];
  closed: RouteHandle<void>[];
  made: { kind: string; html: string; name: string }[];
  host: Record<string, unknown> | null;
  shareable: boolean;
  pdfSize: number;
}

/**
 * The functions read the switches from r when they are called, so a test may change them after the
 * recorder is made.
 */
function recorder(): Recorder {
  const r: Recorder = {
    log: [],
    waits: [],
    closed: [],
    made: [],
    host: null,
    shareable: true,
    pdfSize: 10,
    showWaitDialog: () => {
      const h = push<void>({ kind: 'dialog', build: () => null });
      r.waits.push(h);
      return h;
    },
    // Only notes the handle, so a test can compare the dialogs opened with those closed.
    closeRoute: (h) => void r.closed.push(h),
    showNotice: (m, kind) => void r.log.push(`notice:${kind}:${m}`),
    makePng: async (html, name) => {
      r.made.push({ kind: 'png', html, name });
      return new File(['png'], name, { type: 'image/png' });
    },
    makePdf: async (html, name) => {
      r.made.push({ kind: 'pdf', html, name });
      return new File(['x'.repeat(r.pdfSize)], name, { type: 'application/pdf' });
    },
    shareFiles: async (files, text, subject) => void r.log.push(`share:${files.map((f) => f.name).join(',')}:${text}:${subject}`),
    canShareFiles: () => r.shareable,
    downloadFile: (f) => void r.log.push(`download:${f.name}`),
    openLink: async (l) => {
      r.log.push(`link:${l}`);
      return true;
    },
    callAppChannel: async (method, args) => {
      r.log.push(`channel:${method}:${JSON.stringify(args)}`);
      // Install checks are answered by package name, other calls by method name, so one map can
      // describe both.
      return r.host ? r.host[method === 'isInstalled' ? String(args.package) : method] : undefined;
    },
  };
  return r;
}

const ROW = { invo_no: '100145', type_invo: '4', subrows: [], amount: '1000' };
let client: FakeClient;
let prefs: PreferenceStore;
let deps: Recorder;

// The reply holds two orders: the voucher prints both, but the caption names the first, 100145.
beforeEach(() => {
  session.appName = 'متجر العينة';
  client = new FakeClient({ printinvo: { code: '0', rows: [ROW, { ...ROW, invo_no: '100146' }] } });
  prefs = new PreferenceStore();
  deps = recorder();
});

const share = (whatsApp = '') => shareOrderDocument({ prefs, client }, { id: '5001' }, whatsApp, deps);
const CAPTION = 'طلبيه مشتريات من تطبيق متجر العينة رقم: 100145';

describe('sharing an order document', () => {
  // Columns are the saved type, the saved size, the kind of file, its name and the number of A4
  // page blocks. An empty value is not saved at all, which tests the defaults. Type "7" falls back
  // to a PNG, and size "1" gives the receipt, which has no page block, hence 0.
  it.each([
    ['', '', 'png', 'imgsanadshare.png', 2],
    ['1', '', 'pdf', 'pdfsanadshare.pdf', 2],
    ['0', '1', 'png', 'imgsanadshare.png', 0],
    ['7', '1', 'png', 'imgsanadshare.png', 0],
  ])('type %j and size %j make a %s named %s', async (type, size, kind, name, pages) => {
    if (type !== '') await prefs.savePref(FILE_TYPE_KEY, type);
    if (size !== '') await prefs.savePref(FILE_SIZE_KEY, size);
    await share();
    expect(client.sent).toEqual([{ action: 'printinvo', params: expect.objectContaining({ id: '5001' }) }]);
    // Must hold on failure too, or the wait dialog would stay on screen.
    expect(deps.closed).toEqual(deps.waits);
    expect(deps.made).toHaveLength(1);
    expect(deps.made[0]).toMatchObject({ kind, name });
    // The A4 voucher has one page block per row; the receipt is the first row's whole document.
    expect(deps.made[0].html.split("<div id='page'>").length - 1).toBe(pages);
    if (size === '1') expect(deps.made[0].html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(deps.log).toEqual([`share:${name}:${CAPTION}:${CAPTION}`]);
  });

  // Rows that are no list end in a notice with the reply's own desc, here empty, while an empty
  // list gets the fixed message.
  it.each([
    [{ code: '1', desc: 'الطلب غير موجود' }, 'notice:1:الطلب غير موجود'],
    [{ code: '0', rows: [] }, `notice:1:${MSG_EMPTY_DOCUMENT}`],
    [{ code: '0', rows: 'x', desc: '' }, 'notice:0:'],
    ['not json', 'notice:1:خطأ في معالجة البيانات.'],
  ])('a reply %j builds nothing and says why', async (reply, said) => {
    client.replies.printinvo = reply;
    await share();
    expect(deps.made).toEqual([]);
    expect(deps.closed).toEqual(deps.waits);
    expect(deps.log).toEqual([said]);
  });

  // The PDF is made, but a file of 0 bytes stops before the share step.
  it('an empty PDF is not shared', async () => {
    await prefs.savePref(FILE_TYPE_KEY, '1');
    deps.pdfSize = 0;
    await share();
    expect(deps.log).toEqual([`notice:1:${MSG_NOT_MADE}`]);
  });

  it('a second press while a share is under way sends nothing', async () => {
    client.hold = true;
    const first = share();
    // The request goes out only after some asynchronous work, so the test waits until it is held
    // before pressing again.
    await vi.waitFor(() => expect(client.count('printinvo')).toBe(1));
    await share();
    expect(client.count('printinvo')).toBe(1);
    client.hold = false;
    await client.release();
    // The first share must end completely before a new press is accepted, which the count of 2
    // then proves.
    await first;
    await share();
    expect(client.count('printinvo')).toBe(2);
  });
});

describe('sending a document to the store\'s WhatsApp', () => {
  // Both WhatsApp packages are asked for first; with no host neither answer is true, and the
  // number is not used.
  it('without a host: the share sheet takes the file', async () => {
    await share('777000101');
    expect(deps.log).toEqual([
      'channel:isInstalled:{"package":"com.whatsapp"}',
      'channel:isInstalled:{"package":"com.whatsapp.w4b"}',
      `share:imgsanadshare.png:${CAPTION}:${CAPTION}`,
    ]);
  });

  it('without a host or a share sheet: the file downloads and the send link opens, the caption encoded', async () => {
    deps.shareable = false;
    await share('967777000101');
    // The first two entries are the install checks. The number already starts with 967 and is not
    // prefixed twice.
    expect(deps.log.slice(2)).toEqual([
      'download:imgsanadshare.png',
      'link:https://api.whatsapp.com/send?phone=967777000101&text=' + encodeURIComponent(CAPTION),
    ]);
  });

  // The business package is used when the ordinary one is missing. The number 777000101 becomes
  // 967777000101.
  it.each([
    [{ 'com.whatsapp': true, shareFile: true }, 'com.whatsapp'],
    [{ 'com.whatsapp': false, 'com.whatsapp.w4b': true, shareFile: true }, 'com.whatsapp.w4b'],
  ])('a host that has WhatsApp shares the file to the number with "967" in front', async (host, pkg) => {
    deps.host = host;
    await share('777000101');
    expect(deps.log.at(-1)).toBe(
      'channel:shareFile:' + JSON.stringify({ title: ' ', text: ' ', filePath: ['imgsanadshare.png'], chooserTitle: ' ', phone: '967777000101', package: pkg }),
    );
  });

  // Here the host answers false, unlike a missing host, so there is no fallback to the share sheet
  // or the link.
  it('a host without WhatsApp says so and opens nothing else', async () => {
    deps.host = { 'com.whatsapp': false, 'com.whatsapp.w4b': false };
    await share('777000101');
    expect(deps.log.slice(2)).toEqual([`notice:0:${MSG_NO_WHATSAPP}`]);
  });
});
