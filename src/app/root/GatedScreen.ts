import type { ComponentType } from 'react';

/**
 * A registered screen: it receives its component id and its layout's properties, which differ per
 * screen, so the table takes any component and the root wrapper hands the properties on as given.
 */
export type GatedScreen = ComponentType<never>;
