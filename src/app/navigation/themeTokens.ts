// Stand-in for the theme's tokens until the theme unit lands; replaced by its `colors`.
export const colors = { background: '#ffffff', midnight400: '#102f4b' } as const;
