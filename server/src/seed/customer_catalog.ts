/*
 * Describes two customers as constant data that seedDemo turns into rows once the cargos are in
 * place. Records refer to each other by readable keys instead of database ids: a cargo id with
 * 'demo' or 'other' leads to a user code, and a cargo id with an order number leads to an order.
 * Those keys are resolved while seeding, which is why memberships and orders are inserted before
 * parcels. Times are ages in hours, subtracted from the moment of seeding. The types do not check
 * the references, so edits have to keep them matching by hand.
 */
import { ASIA_ID, SILKWAY_ID, TEZ_ID } from './cargo_catalog';

// The demo customer's world: memberships, parcels in every status, orders in
// every status, followed and pending tracks, and server notifications.

export type ParcelSeed = {
  /**
   * Needs an entry in both CARGOS and ROUTES, since insertParcel takes the price bands from one
   * and the checkpoint titles from the other.
   */
  cargoId: string;
  trackCode: string;
  /**
   * Picks the membership whose user code the parcel gets: 'demo' at Tez gives TZ-1001. That
   * customer must have a membership in the same cargo. Null stores the parcel without a user code.
   */
  owner: 'demo' | 'other' | null;
  /**
   * With null, the dollar amount, the rate and the som amount are stored as null too.
   */
  weight: number | null;
  status: string;
  hoursAgo: number;
  /**
   * An order's number within the same cargo, not its id. When it is left out, the parcel is stored
   * with no order.
   */
  order?: number;
};

/**
 * There is no customer field because seedDemo assigns these orders to the demo customer.
 */
export type OrderSeed = {
  cargoId: string;
  number: number;
  status: string;
  /**
   * Goes with the fields below: the DELIVERY records have an address and a null pickupPointId,
   * while the PICKUP_POINT records have a pickup point and an empty address.
   */
  deliveryType: 'DELIVERY' | 'PICKUP_POINT';
  address: string;
  pickupPointId: string | null;
  paymentType: string;
  comment: string;
  hoursAgo: number;
};

export type NotificationSeed = {
  cargoId: string;
  title: string;
  body: string;
  type: string;
  trackCode: string;
  read: boolean;
  hoursAgo: number;
};

export const DEMO_PROFILE = {
  firstName: 'Айбек',
  lastName: 'Осмонов',
  middleName: 'Русланович',
  email: 'aibek.osmonov@mail.kg',
};

export const OTHER_CUSTOMER = { identity: '+996555987654', firstName: 'Нурлан', lastName: 'Сейитов' };

/**
 * Order matters: seedDemo takes the current cargo of the demo customer from the first entry and
 * that of the other customer from the second. The const assertion keeps customer a literal type,
 * so it can index the users object there.
 */
export const MEMBERSHIPS = [
  { cargoId: TEZ_ID, customer: 'demo', number: 1001, pickupPointId: 'tz-pp-tsum', notification: true },
  { cargoId: TEZ_ID, customer: 'other', number: 1002, pickupPointId: 'tz-pp-osh', notification: true },
  { cargoId: ASIA_ID, customer: 'demo', number: 2001, pickupPointId: 'ae-pp-osh', notification: false },
] as const;

/**
 * One past the highest number in MEMBERSHIPS, which is 1002 at Tez and 2001 at Asia Express, so
 * the stored counter does not point at a taken number. Raise it when adding a membership.
 */
export const NEXT_USER_CODES: Record<string, number> = { [TEZ_ID]: 1003, [ASIA_ID]: 2002 };

/**
 * Titles are in travel order. The index becomes the checkpoint's position, and the list length is
 * passed to checkpointStatuses.
 */
export const ROUTES: Record<string, string[]> = {
  [TEZ_ID]: ['Принята на складе в Гуанчжоу', 'Отправлена из Гуанчжоу', 'Пересекла границу в Иркештаме',
    'Прибыла на сортировку в Бишкеке', 'Готова к выдаче'],
  [ASIA_ID]: ['Принята на складе в Урумчи', 'Отправлена из Урумчи', 'Таможня Торугарт', 'Прибыла в Ош', 'Готова к выдаче'],
};

export const ORDERS: OrderSeed[] = [
  { cargoId: TEZ_ID, number: 15, status: 'RECEIVED', deliveryType: 'PICKUP_POINT', address: '', pickupPointId: 'tz-pp-tsum',
    paymentType: 'CASH', comment: '', hoursAgo: 240 },
  { cargoId: TEZ_ID, number: 16, status: 'DONE', deliveryType: 'DELIVERY', address: 'Бишкек, мкр. Джал 23, кв. 14',
    pickupPointId: null, paymentType: 'TRANSFER', comment: 'Позвонить за час', hoursAgo: 150 },
  { cargoId: TEZ_ID, number: 17, status: 'CANCELLED', deliveryType: 'PICKUP_POINT', address: '',
    pickupPointId: 'tz-pp-osh-bazaar', paymentType: 'CASH', comment: '', hoursAgo: 100 },
  { cargoId: TEZ_ID, number: 18, status: 'READY', deliveryType: 'DELIVERY', address: 'Бишкек, ул. Токтогула 112, офис 5',
    pickupPointId: null, paymentType: 'CASH', comment: '', hoursAgo: 26 },
  { cargoId: TEZ_ID, number: 19, status: 'CREATED', deliveryType: 'PICKUP_POINT', address: '', pickupPointId: 'tz-pp-tsum',
    paymentType: 'CASH', comment: 'Заберу после 18:00', hoursAgo: 3 },
  { cargoId: ASIA_ID, number: 3, status: 'RECEIVED', deliveryType: 'PICKUP_POINT', address: '', pickupPointId: 'ae-pp-osh',
    paymentType: 'CASH', comment: '', hoursAgo: 300 },
];

/**
 * One past the highest number in ORDERS for that cargo. Asia Express numbers 1 and 2 are taken as
 * well, by seedOrdersDemo.
 */
export const NEXT_ORDER_NUMBERS: Record<string, number> = { [TEZ_ID]: 20, [ASIA_ID]: 4 };

/**
 * The parcel_status notifications and the entry of FOLLOWED that is not pending repeat codes from
 * this list, so change them together.
 */
export const PARCELS: ParcelSeed[] = [
  { cargoId: TEZ_ID, trackCode: 'YT2431587024516', owner: 'demo', weight: null, status: 'CREATED', hoursAgo: 5 },
  { cargoId: TEZ_ID, trackCode: 'JT3029384756102', owner: 'demo', weight: 2.4, status: 'PROCESS', hoursAgo: 30 },
  { cargoId: TEZ_ID, trackCode: 'SF1420386571930', owner: 'demo', weight: 0.8, status: 'PROCESS', hoursAgo: 52 },
  { cargoId: TEZ_ID, trackCode: 'YT2430918273645', owner: 'demo', weight: 1.35, status: 'READY', hoursAgo: 8 },
  { cargoId: TEZ_ID, trackCode: 'JT3021928374650', owner: 'demo', weight: 3.1, status: 'READY', hoursAgo: 20 },
  { cargoId: TEZ_ID, trackCode: 'SF1402938475612', owner: 'demo', weight: 0.6, status: 'READY', hoursAgo: 28, order: 19 },
  { cargoId: TEZ_ID, trackCode: 'JT3010293847561', owner: 'demo', weight: 6.8, status: 'READY', hoursAgo: 48, order: 18 },
  { cargoId: TEZ_ID, trackCode: 'ZTO734219856301', owner: 'demo', weight: 5.2, status: 'DONE', hoursAgo: 240, order: 15 },
  { cargoId: TEZ_ID, trackCode: 'ZTO734219856302', owner: 'demo', weight: 1.1, status: 'DONE', hoursAgo: 150, order: 16 },
  { cargoId: TEZ_ID, trackCode: 'YT2400011122233', owner: 'demo', weight: 2.2, status: 'DONE', hoursAgo: 96, order: 17 },
  { cargoId: TEZ_ID, trackCode: 'YT2409876543210', owner: 'demo', weight: 2, status: 'FAILED', hoursAgo: 70 },
  { cargoId: TEZ_ID, trackCode: 'JT3099887766554', owner: 'other', weight: 4.4, status: 'PROCESS', hoursAgo: 33 },
  { cargoId: TEZ_ID, trackCode: 'LP00198765432101', owner: null, weight: 1.7, status: 'PROCESS', hoursAgo: 44 },
  { cargoId: TEZ_ID, trackCode: 'LP00111122233344', owner: null, weight: 0.9, status: 'READY', hoursAgo: 12 },
  { cargoId: ASIA_ID, trackCode: 'YT3310000456123', owner: 'demo', weight: 1.25, status: 'PROCESS', hoursAgo: 18 },
  { cargoId: ASIA_ID, trackCode: 'JT5550001112223', owner: 'demo', weight: 12.5, status: 'READY', hoursAgo: 6 },
  { cargoId: ASIA_ID, trackCode: 'SF7770001234567', owner: 'demo', weight: 3.4, status: 'DONE', hoursAgo: 300, order: 3 },
];

// Codes the demo customer follows without owning them.
export const FOLLOWED = [
  { cargoId: TEZ_ID, trackCode: 'LP00198765432101', pending: false, hoursAgo: 60 },
  { cargoId: TEZ_ID, trackCode: 'YT9999000011112', pending: true, hoursAgo: 14 },
  { cargoId: ASIA_ID, trackCode: 'ZTO000999888777', pending: true, hoursAgo: 40 },
];

/**
 * seedDemo addresses these to the demo customer, including the one from Silk Way, where that
 * customer has no membership. The bodies repeat track codes, order numbers and addresses as plain
 * text and do not follow edits elsewhere.
 */
export const NOTIFICATIONS: NotificationSeed[] = [
  { cargoId: TEZ_ID, title: 'Посылка готова к выдаче', body: 'Посылка YT2430918273645 прибыла в ЦУМ Айчурек',
    type: 'parcel_status', trackCode: 'YT2430918273645', read: false, hoursAgo: 8 },
  { cargoId: TEZ_ID, title: 'Заказ создан', body: 'Заказ #TZ-19 принят, ждём вас в пункте выдачи',
    type: 'order_status', trackCode: '', read: false, hoursAgo: 3 },
  { cargoId: TEZ_ID, title: 'Посылка в пути', body: 'Посылка JT3029384756102 отправлена из Гуанчжоу',
    type: 'parcel_status', trackCode: 'JT3029384756102', read: true, hoursAgo: 30 },
  { cargoId: TEZ_ID, title: 'Скидка 10%', body: 'До конца месяца скидка на посылки тяжелее 5 кг',
    type: 'news', trackCode: '', read: true, hoursAgo: 26 },
  { cargoId: TEZ_ID, title: 'Новый пункт выдачи', body: 'Открылся пункт выдачи в Оше на ул. Ленина 205',
    type: 'info', trackCode: '', read: false, hoursAgo: 70 },
  { cargoId: ASIA_ID, title: 'Посылка готова к выдаче', body: 'Посылка JT5550001112223 ждёт вас в Оше',
    type: 'parcel_status', trackCode: 'JT5550001112223', read: false, hoursAgo: 6 },
  { cargoId: ASIA_ID, title: 'График работы', body: 'В воскресенье пункт выдачи в Оше не работает',
    type: 'info', trackCode: '', read: true, hoursAgo: 50 },
  { cargoId: SILKWAY_ID, title: 'Доставка на дом', body: 'Silk Way теперь привозит посылки по Бишкеку на дом',
    type: 'news', trackCode: '', read: false, hoursAgo: 96 },
];
