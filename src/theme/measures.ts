/** Spacing that the pages repeat, in logical pixels. */
export const Spacing = Object.freeze({
  /** Around a page's data area, its lists and its documents. */
  areaInset: 25,
  /** Left and right of the title pictures and of the contact rows. */
  pageSide: 70,
  /** Left and right of the candidates' and parties' title pictures. */
  pageSideNarrow: 60,
  /** Above a page's title picture or its first text. */
  contentTop: 15,
  /** Below the election pages' title pictures, above their buttons. */
  titleBottom: 40,
  /** Between a banner's, a table's or a menu's text and its edge, and between columns. */
  edge: 16,
  /** Between the entries of a list of buttons, questions or text blocks. */
  itemGap: 10,
});

/** Text sizes that the pages repeat. */
export const TextSizes = Object.freeze({
  /** Document and list titles. */
  title: 22,
  /** Running text: the documents, the contacts, the feedback invitation, links. */
  body: 18,
  /** Labels and headings of filters, drop-downs and lists. */
  label: 16,
  /** Table headings and the statistics' figures. */
  table: 14,
  /** The connection banner and the results' figures. */
  small: 12,
});
