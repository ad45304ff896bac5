// The ids of the demo cargos the reference server seeds (server/src/seed/cargo_catalog.ts).

/** A cargo the demo customer is a member of, with parcels, orders, news and reviews. */
export const tezCargoId = '5b1f3c2a-8d4e-4f6a-9c1b-2e7d8a9f0b11';

/** The demo customer's other cargo. */
export const asiaCargoId = '7c2e4d3b-9e5f-4a7b-8d2c-3f8e9b0a1c22';
