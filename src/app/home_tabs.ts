/** The home shell's pages, by the name their address gives them. */
export const homeTabs = ['parcels', 'orders', 'company', 'profile'] as const;

export type HomeTab = (typeof homeTabs)[number];

/** The company page's sections, in their order. */
export const companySectionIds = ['contacts', 'pickup-points', 'tariffs', 'news', 'reviews'] as const;

export type CompanySectionId = (typeof companySectionIds)[number];
