/**
 * Every size, inset and type size of the app, in logical pixels. Styles elsewhere take their
 * numbers from here by name (the lint reports a bare one).
 */

/** Spacing that the pages repeat. */
export const Spacing = Object.freeze({
  /** Around a page's data area, its lists and its documents. */
  areaInset: 25,
  /** Left of the parties' table, which gives its pictures more room. */
  partiesLeft: 15,
  /** Left and right of the title pictures and of the contact rows. */
  pageSide: 70,
  /** Left and right of the candidates' and parties' title pictures. */
  pageSideNarrow: 60,
  /** Above a page's title picture or its first text. */
  contentTop: 15,
  /** Below the election pages' title pictures, above their buttons. */
  titleBottom: 40,
  /** Below the FAQ title picture, above its buttons. */
  faqTitleBottom: 70,
  /** Between a banner's, a table's or a menu's text and its edge, and between columns. */
  edge: 16,
  /** Above and below the banner's text, and below the ballot's name. */
  narrow: 8,
  /** Between the entries of a list of buttons, questions or text blocks. */
  itemGap: 10,
  /** One step of a clause's or an entry's indent, and the gap after its label. */
  indentStep: 10,
  /** Left and right of the feedback text. */
  textSide: 10,
  /** Between a contact row's icon and its text, and before a page's first text. */
  blockGap: 20,
  /** Indent of a styled block of the voter education text. */
  blockIndent: 20,
  /** Left and right of the social buttons' row. */
  socialSide: 20,
  /** Between the social buttons. */
  socialGap: 5,
  /** Between the sections of a document. */
  sectionGap: 25,
  /** Between the paragraphs of the terms. */
  paragraphGap: 16,
  /** Between the region's and the constituency's drop-downs. */
  filterGap: 30,
  /** Before the contact rows and before the feedback link. */
  wideGap: 40,
  /** What stays free above the bottom edge: the social buttons, the end of the feedback text. */
  bottomClearance: 50,
  /** Around the notice of a build without settings. */
  noticeInset: 24,
});

/** Text sizes that the pages repeat. */
export const TextSizes = Object.freeze({
  /** Document and list titles. */
  title: 22,
  /** The ballot's name above the results. */
  resultsBallot: 22,
  /** The ballot's name above the statistics. */
  statisticsBallot: 18,
  /** A label of the terms that leads an address. */
  addressLabel: 20,
  /** Running text: the documents, the contacts, the feedback invitation, links. */
  body: 18,
  /** The voter education's questions. */
  question: 18,
  /** The voter education's answers. */
  answer: 16,
  /** Labels and headings of filters, drop-downs and lists. */
  label: 16,
  /** Table headings and the statistics' figures. */
  table: 14,
  /** The connection banner and the results' figures. */
  small: 12,
});

/** Line heights of the texts that set their own. */
export const LineHeights = Object.freeze({
  /** The terms' styled lines. */
  clause: 27,
  /** The voter education's styled blocks. */
  entry: 24,
});

/** Sizes shared by the frame and its pieces. */
export const Sizes = Object.freeze({
  appBarHeight: 56,
  leadingSlotWidth: 56,
  logoScale: 1.7,
  logoInsetLeft: 15,
  iconButton: 48,
  /** The ring around the entry of an open list that the keys move to. */
  focusRing: 2,
  /** Around each app bar button. */
  iconButtonMargin: 2,
  /** The icons drawn in buttons and drop-downs. */
  icon: 24,
  /** The least height of anything the user taps. */
  tapTarget: 48,
  sheetRadius: 20,
  sheetHeightShare: 0.6,
  sheetInset: 10,
  /** How far the menu sheet is dragged down before it closes. */
  sheetCloseDrag: 80,
  floatingButton: 56,
  floatingButtonRadius: 25,
  /** The floating button's distance from the end edge. */
  floatingButtonEnd: 16,
  pictureButtonHeight: 50,
  /** Left and right of a picture button. */
  pictureButtonSide: 20,
  /** A data area's loading indicator. */
  loader: 100,
  /** A drop-down's loading indicator. */
  filterLoader: 35,
  loaderStroke: 4,
  regionDropDownWidth: 150,
  dropDownUnderline: 2,
  dropDownMenuRadius: 4,
  /** Between a drop-down's menu and the screen's edges. */
  dropDownMenuMargin: 8,
  dropDownMenuElevation: 16,
  contactIcon: 30,
  contactRowMaxWidth: 400,
  socialButton: 50,
  emblemWidth: 300,
  /** The coloured band below the feedback page's emblem. */
  feedbackBand: 25,
  /** The footer band's height while its picture's proportions are unknown. */
  footerBand: 60,
});

/** The change arrows: the 2024 change large, the earlier ones small. */
export const ChangeArrowSizes = Object.freeze({ large: 32, small: 16 });

/** The title picture's box, a share of the screen height, and the insets around it. */
export const TitleFrames = Object.freeze({
  election: {
    heightShare: 0.15,
    insets: {
      left: Spacing.pageSide,
      top: 0,
      right: Spacing.pageSide,
      bottom: Spacing.titleBottom,
    },
  },
  pictureTable: {
    heightShare: 0.15,
    insets: {
      left: Spacing.pageSideNarrow,
      top: Spacing.contentTop,
      right: Spacing.pageSideNarrow,
      bottom: 0,
    },
  },
  finder: {
    heightShare: 0.13,
    insets: { left: Spacing.pageSide, top: Spacing.contentTop, right: Spacing.pageSide, bottom: 0 },
  },
  voterEducation: {
    heightShare: 0.19,
    insets: { left: Spacing.pageSide, top: Spacing.contentTop, right: Spacing.pageSide, bottom: 0 },
  },
  faq: {
    heightShare: 0.19,
    insets: {
      left: Spacing.pageSide,
      top: 0,
      right: Spacing.pageSide,
      bottom: Spacing.faqTitleBottom,
    },
  },
  /** Contact, feedback, terms and conditions. */
  standard: {
    heightShare: 0.15,
    insets: { left: Spacing.pageSide, top: Spacing.contentTop, right: Spacing.pageSide, bottom: 0 },
  },
});

/** The results' and statistics' tables. */
export const DataTableMeasures = Object.freeze({
  rowMinHeight: 48,
  headingRowMinHeight: 56,
  /** Between the results' columns. */
  cellGap: 24,
  cellPaddingVertical: 6,
  participantWidth: 115,
  /** Wider than any count or share the service sends on one line. */
  widestColumn: 240,
});

/** The finder pages' lists and tables. */
export const ListMeasures = Object.freeze({
  tapListHeadingSize: TextSizes.label,
  tableHeadingSize: TextSizes.table,
  headingRowHeight: 56,
  dataRowMinHeight: 48,
  cellPaddingVertical: 8,
  columnGap: Spacing.edge,
  /** The list area's inset on every side. */
  areaInset: Spacing.areaInset,
  pageHeadingSize: TextSizes.title,
});

/** The picture table's natural measures, at scale 1. */
export const TableMeasures = Object.freeze({
  pictureMaxWidth: 90,
  /** Space on every side of a picture. */
  pictureSpace: 5,
  columnGap: 16,
  /** Texts wrap here; the text column is as wide as its widest text up to this. */
  textMaxWidth: 400,
  headingHeight: 56,
  nameSize: 22,
  detailSize: 18,
  /** Space between a row's name and its detail line. */
  lineSpace: 5,
  /** Where texts are laid out unseen to be measured: wider than any a table shows unwrapped. */
  measuringWidth: 10_000,
});
