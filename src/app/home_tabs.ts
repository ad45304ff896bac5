/** The home shell's pages, by the name their address gives them. */
export const homeTabs = ['parcels', 'orders', 'company', 'profile'] as const;

export type HomeTab = (typeof homeTabs)[number];
