/** Enumerations are kept by name; their text form is "<Type>.<value>". */
export type SearchType = 'none';
export const SearchType = { none: 'none' } as const satisfies Record<string, SearchType>;
export const searchTypeText = (t: SearchType): string => `SearchType.${t}`;

export type GridTileStyle = 'imageOnly';
export const GridTileStyle = { imageOnly: 'imageOnly' } as const satisfies Record<string, GridTileStyle>;

export type NavigationButtonKind = 'drawer' | 'backButton' | 'none' | string;
