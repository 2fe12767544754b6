// Pictures for any number: a generated SVG with a colour and a mark chosen
// by the number, so every product and store has a stable picture.

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const shapes = [
  (c: string) => `<circle cx="200" cy="190" r="90" fill="${c}" opacity="0.85"/>`,
  (c: string) => `<rect x="110" y="100" width="180" height="180" rx="28" fill="${c}" opacity="0.85"/>`,
  (c: string) => `<polygon points="200,90 300,280 100,280" fill="${c}" opacity="0.85"/>`,
  (c: string) => `<ellipse cx="200" cy="190" rx="120" ry="75" fill="${c}" opacity="0.85"/>`,
];

export function pictureSvg(num: string, logo: boolean): string {
  const h = hash(num + (logo ? 'logo' : ''));
  const hue = h % 360;
  const bg = `hsl(${hue} 60% 92%)`;
  const fg = `hsl(${(hue + 30) % 360} 55% 45%)`;
  const shape = shapes[(h >>> 9) % shapes.length](fg);
  const label = num.replace(/[^0-9A-Za-z]/g, '').slice(0, 8);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${bg}"/>${shape}` +
    `<text x="200" y="350" font-family="sans-serif" font-size="40" text-anchor="middle" fill="${fg}">${label}</text>` +
    `</svg>`
  );
}
