// The demo cargos. Logo and picture names refer to files written by images.ts.
import type { WireStyle } from '../wire';

/**
 * insertCargo writes one pickup_points row per element and takes the position column from the
 * index in the array, so reordering the list reorders the stored points.
 */
export type PickupPointSeed = {
  /**
   * Stored as given instead of a generated UUID, because memberships and orders name pickup points
   * by this literal text, for example 'tz-pp-tsum'. Rename it there too; to the compiler these are
   * plain strings, so it won't notice a mismatch.
   */
  id: string;
  title: string;
  address: string;
  phone: string;
  deliveryTime: string;
  hours: string;
  /**
   * Saved in hours_key beside the hours text. 'faq' and 'FAQ' are distinct values, and the seeds
   * use both.
   */
  hoursKey: 'work_hours' | 'faq' | 'FAQ';
};

/**
 * The scalar fields become one cargos row, and the arrays become child rows carrying the cargo id.
 * An empty array is fine and yields no rows.
 */
export type CargoSeed = {
  id: string;
  slug: string;
  title: string;
  /**
   * ISO text that insertCargo turns into whole Unix seconds: '2021-03-15T09:00:00Z' becomes
   * 1615798800. Keep the trailing Z, since a date-time without an offset would be read in the
   * server's local zone.
   */
  created: string;
  /**
   * Must be a key of the map returned by writeSeedImages, where the name is exchanged for a URL
   * path: 'logo_tez.png' becomes '/media/seed/logo_tez.png'. An empty string skips the lookup and
   * is stored as empty.
   */
  logo: string;
  address: string;
  deliveryTime: string;
  deliveryEnabled: boolean;
  /**
   * Som per US dollar. With null the dollar amount of a parcel can still be computed, but the som
   * amount stays null.
   */
  usdRate: number | null;
  /**
   * Joined to a membership number to form the user code, so 'TZ' and 1001 give TZ-1001, and also
   * passed to displayNumber for orders.
   */
  codePrefix: string;
  wireStyle: WireStyle;
  pickupPoints: PickupPointSeed[];
  warehouses: { title: string; address: string; phone: string; additional: string; addUserCode: boolean }[];
  /**
   * Positions run from 0 without gaps. seedCompanyDemo relies on this for Tez, using the count of
   * existing rows as the next position: two phones occupy 0 and 1, so its extra phone gets 2.
   */
  phones: { title: string; phone: string }[];
  socials: { title: string; account: string }[];
  /**
   * Weight ranges in kilograms that include from and exclude to, with null as an open upper end.
   * In Tez's bands 4.9 kg costs 4 per kg, while exactly 5 kg already costs 3.6. Keep the ranges
   * adjoining, because a weight that falls into a gap is priced at 0.
   */
  bands: [from: number, to: number | null, pricePerKg: number][];
  /**
   * daysAgo is counted back from the moment of seeding, so the items keep their relative age
   * whenever the database is filled.
   */
  news: { title: string; content: string; picture: string; daysAgo: number }[];
  reviews: { name: string; rating: number; comment: string; reply: string; daysAgo: number }[];
};

/**
 * These ids are fixed rather than generated, because the customer catalog and other seed modules
 * refer to cargos by these constants, also as keys of ROUTES and the next-number maps.
 */
export const TEZ_ID = '5b1f3c2a-8d4e-4f6a-9c1b-2e7d8a9f0b11';
export const ASIA_ID = '7c2e4d3b-9e5f-4a7b-8d2c-3f8e9b0a1c22';
export const SILKWAY_ID = '8d3f5e4c-0f6a-4b8c-9e3d-4a9f0c1b2d33';
export const BISHKEK_LOGISTIC_ID = '9e4a6f5d-1a7b-4c9d-8f4e-5b0a1d2c3e44';
export const ALATOO_ID = 'a05b7a6e-2b8c-4dae-9a5f-6c1b2e3d4f55';

/**
 * Shared by Tez, Silk Way and Bishkek Logistic through object spread, so an edit here changes all
 * three. It lacks additional and addUserCode, which each of them adds for itself.
 */
const GUANGZHOU_WAREHOUSE = {
  title: 'Склад в Гуанчжоу',
  address: '广州市白云区石井街道庆丰工业区3栋 (Гуанчжоу, р-н Байюнь, Шицзин, промзона Цинфэн, корпус 3)',
  phone: '+86 138 2222 1001',
};

/**
 * The entries also cover sparse data: Silk Way has no logo or socials, Bishkek Logistic has
 * neither a rate nor bands, and Ala-Too has no address, pickup points or warehouses. Changing the
 * bands or rate of Tez or Asia Express changes the computed parcel amounts, but not those in
 * seedOrdersDemo, which are literals worked out at 3.9 per kg and a rate of 87.6.
 */
export const CARGOS: CargoSeed[] = [
  {
    id: TEZ_ID,
    slug: 'tez',
    title: 'Tez Cargo',
    created: '2021-03-15T09:00:00Z',
    logo: 'logo_tez.png',
    address: 'Бишкек, ул. Киевская 95',
    deliveryTime: '10–14 дней',
    deliveryEnabled: true,
    usdRate: 87.45,
    codePrefix: 'TZ',
    wireStyle: 'standard',
    pickupPoints: [
      { id: 'tz-pp-tsum', title: 'ЦУМ Айчурек', address: 'Бишкек, пр. Чуй 155, цокольный этаж', phone: '+996 555 100 201',
        deliveryTime: '10–14 дней', hours: 'Пн–Сб 10:00–19:00', hoursKey: 'work_hours' },
      { id: 'tz-pp-osh-bazaar', title: 'Ошский рынок', address: 'Бишкек, ул. Бейшеналиевой 42, павильон 7',
        phone: '+996 555 100 202', deliveryTime: '10–14 дней', hours: 'Ежедневно 09:00–18:00', hoursKey: 'faq' },
      { id: 'tz-pp-osh', title: 'Ош, центр', address: 'Ош, ул. Ленина 205', phone: '+996 555 100 203',
        deliveryTime: '12–16 дней', hours: 'Пн–Пт 09:00–18:00', hoursKey: 'work_hours' },
    ],
    warehouses: [
      { ...GUANGZHOU_WAREHOUSE, additional: 'Кв. 1208, получатель Tez Cargo-', addUserCode: true },
      { title: 'Склад в Урумчи', address: 'Урумчи, ул. Хэтянь 88, склад 12', phone: '+86 139 9911 2002',
        additional: 'Укажите ФИО и номер телефона получателя', addUserCode: false },
    ],
    phones: [
      { title: 'Офис в Бишкеке', phone: '+996 555 100 200' },
      { title: 'WhatsApp', phone: '+996 700 100 200' },
    ],
    socials: [
      { title: 'Instagram', account: '@tezcargo.kg' },
      { title: 'Telegram', account: '@tezcargo_bot' },
    ],
    bands: [[0, 1, 4.5], [1, 5, 4], [5, 20, 3.6], [20, null, 3.2]],
    news: [
      { title: 'Скидка 10% до конца месяца', content: 'На все посылки тяжелее 5 кг действует скидка 10% на доставку из Гуанчжоу.',
        picture: 'news_sale.png', daysAgo: 1 },
      { title: 'Новый маршрут через Иркештам', content: 'Посылки из Гуанчжоу теперь идут через Иркештам — срок доставки сократился на два дня.',
        picture: 'news_route.png', daysAgo: 6 },
      { title: 'График работы в праздники', content: 'В Нооруз пункты выдачи в Бишкеке работают с 10:00 до 16:00, в Оше — выходной.',
        picture: 'news_holiday.png', daysAgo: 12 },
      { title: 'Проверяйте код на посылке', content: 'Чтобы посылка быстро нашла владельца, указывайте свой клиентский код в адресе склада.',
        picture: '', daysAgo: 20 },
    ],
    reviews: [
      { name: 'Айгуль К.', rating: 5, comment: 'Заказала одежду с Taobao, пришло за 11 дней. Всё целое, спасибо!',
        reply: 'Айгуль, спасибо за отзыв! Ждём ваших новых заказов.', daysAgo: 3 },
      { name: 'Бакыт Т.', rating: 4, comment: 'Быстро, но в ЦУМе была очередь минут на двадцать.', reply: '', daysAgo: 9 },
      { name: 'Эрмек Ж.', rating: 5, comment: 'Пользуюсь второй год, ни одна посылка не потерялась.',
        reply: 'Эрмек, благодарим за доверие!', daysAgo: 30 },
    ],
  },
  {
    id: ASIA_ID,
    slug: 'asia-express',
    title: 'Asia Express KG',
    created: '2022-07-01T09:00:00Z',
    logo: 'logo_asia.png',
    address: 'Урумчи — Ош',
    deliveryTime: '7–10 дней',
    deliveryEnabled: false,
    usdRate: 87.6,
    codePrefix: 'AE',
    wireStyle: 'alternate',
    pickupPoints: [
      { id: 'ae-pp-osh', title: 'Пункт выдачи в Оше', address: 'Ош, ул. Курманжан Датки 214', phone: '+996 777 300 400',
        deliveryTime: '7–10 дней', hours: 'Пн–Сб 09:00–18:00, воскресенье — выходной', hoursKey: 'FAQ' },
    ],
    warehouses: [
      { title: 'Склад в Урумчи', address: 'Урумчи, рынок Бяньцзян, ул. Южная 17, склад 4', phone: '+86 135 0991 7788',
        additional: 'Код клиента обязателен', addUserCode: true },
    ],
    phones: [{ title: 'Офис в Оше', phone: '+996 777 300 400' }],
    socials: [{ title: 'Instagram', account: '@asiaexpress.kg' }],
    bands: [[0, 10, 3.9], [10, null, 3.5]],
    news: [
      { title: 'Открыли пункт выдачи в Оше', content: 'Теперь посылки можно забрать на ул. Курманжан Датки 214.',
        picture: 'news_route.png', daysAgo: 2 },
      { title: 'Изменение тарифа', content: 'С 1 числа тариф для посылок от 10 кг — 3,5 $ за килограмм.', picture: '', daysAgo: 15 },
    ],
    reviews: [
      { name: 'Жылдыз А.', rating: 4, comment: 'Через Урумчи быстрее, чем ожидала.', reply: 'Спасибо, Жылдыз!', daysAgo: 5 },
      { name: 'Тимур С.', rating: 3, comment: 'Одну коробку помяли при доставке.', reply: '', daysAgo: 18 },
    ],
  },
  {
    id: SILKWAY_ID,
    slug: 'silkway',
    title: 'Silk Way Cargo',
    created: '2023-02-10T09:00:00Z',
    logo: '',
    address: 'Бишкек, ул. Ибраимова 103',
    deliveryTime: '12–18 дней',
    deliveryEnabled: true,
    usdRate: 87.3,
    codePrefix: 'SW',
    wireStyle: 'standard',
    pickupPoints: [
      { id: 'sw-pp-alamedin', title: 'Аламединский рынок', address: 'Бишкек, ул. Льва Толстого 1, контейнер 210',
        phone: '+996 550 700 801', deliveryTime: '12–18 дней', hours: 'Вт–Вс 08:00–17:00', hoursKey: 'work_hours' },
      { id: 'sw-pp-dzhal', title: 'Джал', address: 'Бишкек, мкр. Джал 29, офис 3', phone: '+996 550 700 802',
        deliveryTime: '12–18 дней', hours: 'Пн–Пт 10:00–19:00', hoursKey: 'work_hours' },
    ],
    warehouses: [{ ...GUANGZHOU_WAREHOUSE, additional: 'Получатель: Silk Way', addUserCode: true }],
    phones: [{ title: 'Call-центр', phone: '+996 550 700 800' }],
    socials: [],
    bands: [[0, null, 3.8]],
    news: [{ title: 'Доставка на дом по Бишкеку', content: 'Курьер привезёт посылку в день поступления на склад.',
      picture: '', daysAgo: 4 }],
    reviews: [
      { name: 'Нурсултан М.', rating: 5, comment: 'Курьер приехал вовремя, всё аккуратно.', reply: '', daysAgo: 7 },
      { name: 'Динара Б.', rating: 4, comment: 'Хороший сервис, но долго отвечают в WhatsApp.',
        reply: 'Динара, мы расширили поддержку — теперь отвечаем быстрее.', daysAgo: 21 },
    ],
  },
  {
    id: BISHKEK_LOGISTIC_ID,
    slug: 'bishkek-logistic',
    title: 'Bishkek Logistic',
    created: '2023-09-05T09:00:00Z',
    logo: 'logo_bishkek.png',
    address: 'Бишкек, ул. Жибек Жолу 504',
    deliveryTime: '15–20 дней',
    deliveryEnabled: false,
    usdRate: null,
    codePrefix: 'BL',
    wireStyle: 'standard',
    pickupPoints: [
      { id: 'bl-pp-dordoi', title: 'Дордой', address: 'Бишкек, рынок Дордой, проход 12, контейнер 45',
        phone: '+996 705 200 300', deliveryTime: '15–20 дней', hours: 'Ежедневно 07:00–16:00', hoursKey: 'work_hours' },
    ],
    warehouses: [{ ...GUANGZHOU_WAREHOUSE, additional: '', addUserCode: false }],
    phones: [{ title: 'Менеджер', phone: '+996 705 200 300' }],
    socials: [{ title: 'Telegram', account: '@bishkeklogistic' }],
    bands: [],
    news: [],
    reviews: [],
  },
  {
    id: ALATOO_ID,
    slug: 'alatoo',
    title: 'Ала-Тоо Карго',
    created: '2024-04-20T09:00:00Z',
    logo: '',
    address: '',
    deliveryTime: '',
    deliveryEnabled: false,
    usdRate: 87.5,
    codePrefix: 'AT',
    wireStyle: 'alternate',
    pickupPoints: [],
    warehouses: [],
    phones: [{ title: 'Офис', phone: '+996 222 900 100' }],
    socials: [],
    bands: [[0, null, 4.2]],
    news: [{ title: 'Мы открылись', content: 'Принимаем посылки из Гуанчжоу с апреля.', picture: '', daysAgo: 40 }],
    reviews: [],
  },
];
