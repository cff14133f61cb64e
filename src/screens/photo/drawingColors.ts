/** The colours a worker draws with, in the order offered; the first is selected at the start. */
export const DRAWING_COLORS = ['#ffffff', '#000000', '#ee5e5e', '#eec200', '#50b83c', '#007ace'] as const;

export const STROKE_WIDTH = 5;
