// `npm run routes`: the route table, each route with its area, whether the client calls
// it and whether the stand-in server answers it, and the totals.
import { answeredRoutes, calledNames, declaredRoutes } from './route-table';

const declared = await declaredRoutes();
const answered = new Set(answeredRoutes());
const called = calledNames();
const mark = (yes: boolean) => (yes ? 'yes' : '-');

const rows = declared.map(({ route, area }) => [route, area, mark(called.has(route)), mark(answered.has(route))]);
const extra = [...answered].filter((r) => !declared.some((d) => d.route === r));
const head = ['route', 'area', 'client', 'server'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();

console.log(line(head));
for (const row of rows) console.log(line(row));
console.log('');
console.log(
  `${declared.length} routes in ${new Set(declared.map((d) => d.area)).size} areas; ` +
    `${rows.filter((r) => r[2] === 'yes').length} called by the client; ${rows.filter((r) => r[3] === 'yes').length} answered by the stand-in server`,
);
for (const r of declared.filter((d) => !answered.has(d.route))) console.log(`no stand-in handler: ${r.route}`);
for (const r of extra) console.log(`answered but declared nowhere: ${r}`);
