// Times as the shop's lists write them: "2026-12-28 09:45", in the server's own zone.
const pad = (n: number) => String(n).padStart(2, '0');

export function timeText(seconds: number): string {
  const t = new Date(seconds * 1000);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`;
}
