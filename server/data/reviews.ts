// Sample reviews, by the item's "itemid": rice ("5001") has twelve ratings
// averaging 4.5, one with an empty comment; lentils ("5002") two; the other
// items none. Values come as numbers or as texts, as merchant servers send
// them; stamps are "yyyy-MM-dd HH:mm:ss".

export type ReviewRecord = Record<string, unknown>;

const NAMES = ['سالم', 'ليلى', 'أحمد', 'فاطمة', 'خالد', 'مريم', 'علي', 'نورة', 'يوسف', 'هدى', 'عمر', 'سارة'];
const COMMENTS = ['أرز ممتاز وطبخه سهل', '', 'جودة عالية', 'سعر مناسب', 'أنصح به', 'حبات طويلة ورائحة طيبة'];

export function sampleReviews(): Record<string, ReviewRecord[]> {
  // Six fives and six fours: 54 / 12 = 4.5.
  const rice = NAMES.map((name, i) => ({
    vote_lvl: i % 2 === 0 ? 5 : '4',
    client_name: name,
    comment_text: COMMENTS[i % COMMENTS.length],
    time_stamp: `2024-05-${String(12 - i).padStart(2, '0')} 13:45:10`,
  }));
  const lentils = [
    { vote_lvl: '3', client_name: 'سالم', comment_text: 'جيد', time_stamp: '2024-04-02 09:10:00' },
    { vote_lvl: 2, client_name: 'ليلى', comment_text: 'متوسط', time_stamp: '2024-04-01' },
  ];
  return { '5001': rice, '5002': lentils };
}
