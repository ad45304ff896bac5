// Company-page demo content on top of the catalog: the shapes of contacts and news the app has to
// cope with, and a cargo that publishes nothing at all.
import { randomUUID } from 'node:crypto';
import type { Db } from '../database';
import { TEZ_ID } from './cargo_catalog';

const DAY = 24 * 3600;

export const EMPTY_CARGO_ID = 'b16c8d7f-3c9e-4fa0-8b6d-7e2f3a4b5c66';

// Appended after the catalog's own rows of the cargo.
const TEZ_EXTRA = {
  phones: [{ title: '', phone: '+996 (312) 66-10-20' }],
  socials: [
    { title: 'Сайт', account: 'https://tez-cargo.kg/ru' },
    { title: '', account: 'instagram.com/tezcargo.kg' },
  ],
  news: [
    // The picture is gone from the server: the app shows its broken-picture mark.
    { title: 'Фото со склада в Гуанчжоу', content: 'Показываем, как упаковываем посылки перед отправкой.',
      picture: '/media/seed/news_missing.png', daysAgo: 2 },
    // An absolute address on the server's own development host.
    { title: 'Приём посылок в выходные', content: 'Склад в Гуанчжоу принимает посылки и по воскресеньям.',
      picture: 'http://localhost/media/seed/news_holiday.png', daysAgo: 8 },
  ],
};

export function seedCompanyDemo(db: Db, now: number): void {
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);
  const nextPosition = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE cargo_id = ?`).get(TEZ_ID) as { n: number }).n;

  const phoneStart = nextPosition('cargo_phones');
  TEZ_EXTRA.phones.forEach((p, i) =>
    run('INSERT INTO cargo_phones (cargo_id, position, title, phone) VALUES (?, ?, ?, ?)', TEZ_ID, phoneStart + i, p.title, p.phone));
  const socialStart = nextPosition('cargo_socials');
  TEZ_EXTRA.socials.forEach((s, i) =>
    run('INSERT INTO cargo_socials (cargo_id, position, title, account) VALUES (?, ?, ?, ?)', TEZ_ID, socialStart + i, s.title, s.account));
  for (const n of TEZ_EXTRA.news) {
    run('INSERT INTO news (id, cargo_id, title, content, img_url, updated) VALUES (?, ?, ?, ?, ?, ?)',
      randomUUID(), TEZ_ID, n.title, n.content, n.picture, now - n.daysAgo * DAY);
  }

  run(
    `INSERT INTO cargos (id, slug, title, created, logo_url, address, delivery_time, delivery_enabled, usd_rate, code_prefix)
     VALUES (?, ?, ?, ?, '', '', '', 0, NULL, ?)`,
    EMPTY_CARGO_ID, 'zhany-zhol', 'Жаңы Жол Карго', now - 10 * DAY, 'ZZ',
  );
}
