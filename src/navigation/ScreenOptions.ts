
/** Icons a top-bar button can carry; each is an image of the theme. */
export type TopBarIcon = 'back' | 'cancel' | 'trash' | 'drawer' | 'done';

export interface TopBarButton {
  /** Sent with the press event; a `NavButtonId` for every button that does something. */
  readonly id: string;
  readonly icon?: TopBarIcon;
  readonly color?: string;
  readonly text?: string;
}

export interface FadeAnimation {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
}

/** What a screen looks like in the stack; merged over the defaults, and later over itself. */
export interface ScreenOptions {
  readonly topBar?: {
    readonly visible?: boolean;
    readonly title?: { readonly text?: string; readonly color?: string };
    readonly background?: { readonly color?: string; readonly translucent?: boolean };
    readonly leftButtons?: readonly TopBarButton[];
    readonly rightButtons?: readonly TopBarButton[];
  };
  readonly statusBar?: { readonly visible?: boolean; readonly style?: 'light' | 'dark' };
  readonly layout?: { readonly orientation?: readonly 'portrait'[] };
  /** False on a screen drawn on with a finger, where a sideways stroke must not close it (iOS). */
  readonly swipeBack?: boolean;
  readonly animations?: {
    readonly push?: { readonly content?: { readonly alpha?: FadeAnimation } };
    /** On pop the screen keeps its horizontal place; Android also fades it out. */
    readonly pop?: { readonly content?: { readonly alpha?: FadeAnimation; readonly keepPosition?: boolean } };
  };
}

/** Merges option records key by key; button lists are replaced, not merged. */
export function mergeScreenOptions(base: ScreenOptions, over: ScreenOptions): ScreenOptions {
  return mergeRecords(base as Plain, over as Plain) as ScreenOptions;
}

type Plain = { readonly [key: string]: unknown };

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeRecords(base: Plain, over: Plain): Plain {
  const merged: { [key: string]: unknown } = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isPlain(current) && isPlain(value) ? mergeRecords(current, value) : value;
  }
  return merged;
}
