// Sample notifications that the server keeps for its customers, newest
// first. A test may replace them with the data route ({"notes": [...]}).

import type { Row } from './row';

const MESSAGES = [
  'تم شحن طلبك وسيصل خلال يومين',
  'عرض خاص: خصم 20% على جميع العطور هذا الأسبوع',
  'تمت إضافة رصيد إلى حسابك',
  'وصلت أصناف جديدة إلى المتجر',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** `count` notifications, one a minute back from the last day of 2026, newest first. */
export function sampleNotes(count = 120): Row[] {
  const start = Date.UTC(2026, 11, 30, 21, 0, 0);
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const t = new Date(start - i * 60_000);
    const stamp =
      `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
      `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
    rows.push({
      id: String(count - i),
      message: `${MESSAGES[i % MESSAGES.length]} (${count - i})`,
      time_stamp: stamp,
      img_num: i % 3 === 0 ? String(1 + (i % 7)) : '0',
    });
  }
  return rows;
}
