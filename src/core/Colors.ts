export const Colors = Object.freeze({
  primaryBgColor: '#f9fafc',
  primaryFocused: '#29d890',
  secondaryFocused: '#0cc7b5',
  primaryError: '#e6504c',
  secondaryError: '#f5676a',
  primaryPlaceHolder: '#cccccc',
  black: '#000',
  lightBlack: '#010101',
  lightGrey: '#c4cbcf',
  white: '#ffffff',
  primaryGoogle: '#D50F25',
  primaryFacebook: '#3b5998',
  primaryColor: '#0a7f73',
  secondaryPlaceholder: '#707070',
  greyColor: '#666666',
  pressColor: '#010101',
  transparent: 'transparent',
  // Black at alpha 0x14: the underlay a pressed touchable shows.
  primaryPressColor: '#00000014',

  // Brand
  /** The teal end of the brand gradient. */
  brandTeal: '#0cc6b6',
  /** Teal to green: gradient buttons, the send button, the progress ring, the drawer's panel. */
  brandGradient: ['#0cc6b6', '#29d890'],
  /** The green glow under the brand's gradient buttons. */
  brandGlow: '#21d39b',
  /** Bold teal links in running text. */
  linkTeal: '#0dc6b5',
  /** The step header's Skip label. */
  skipTeal: '#0ec7b4',

  // Surfaces, lines and shades
  cardShadow: 'rgba(189, 198, 195, 0.4)',
  /** The dim behind modal sheets: black at alpha 0x61. */
  modalDim: '#00000061',
  autoSearchPlaceHolder: '#B4B4B4',
  /** The ripple of a pressed touchable when it names none. */
  ripple: 'rgba(0, 0, 0, .32)',
  captionGrey: '#535353',
  fieldUnderline: '#e1e1e1',
  separator: '#e6e6e6',
  dashboardDivider: '#dbf2ed',
  /** The white rim of a gradient shadow button. */
  buttonRim: '#fff',

  // Feed
  /** The light-grey ground under the feed's cards and the reply thread. */
  feedGround: '#f3f4f6',
  /** The pale green band behind the channel strip. */
  channelBand: '#e9f9f2',
  /** Labels of the cards' action bars while not chosen. */
  feedActionGrey: '#acb5bb',
  /** The labels of a card's actions (likes, comments, shares): readable on white. */
  feedActionLabel: '#6b757b',
  /** The accent bar beside a reply's text, top to bottom. */
  replyAccent: ['#6d80ff', '#98a5fa'],

  // Indicators
  /** The colours a pull-to-refresh spinner cycles through. */
  refreshIndicator: ['#FF6347', '#FFD700', '#3CB371', '#FF7F50'],
  /** The colours the diagnostics screen's spinners are drawn in. */
  diagnosticSpinners: ['#0000ff', '#aa00aa', '#aa3300', '#00aa00'],
  stepDotActive: '#00c588',
  stepDotInactive: '#bfd8d0',
  progressRingBlank: '#E9FBF5',
  /** The ring around the sent-mail picture. */
  sentConfirmation: '#33b327',
  /** A notification's accent, and the light of its channel. */
  notificationAccent: '#00bc00',

  // Top tabs' inactive labels
  accessTabInactive: '#5e7784',
  chatTabInactive: '#adb9c0',

  // The dashboard dial's three arcs: label when not chosen, fill from start to end, fill when not
  // chosen.
  dialFirstTitle: '#0EC5AF',
  dialFirstStart: '#0dc7b4',
  dialFirstEnd: '#27d792',
  dialFirstInactive: '#C3E1DF',
  dialSecondTitle: '#7082fb',
  dialSecondStart: '#7082fb',
  dialSecondEnd: '#8395F1',
  dialSecondInactive: '#EAEDF6',
  dialThirdTitle: '#F36062',
  dialThirdStart: '#F36062',
  dialThirdEnd: '#FB9494',
  dialThirdInactive: '#F6AFB1',

  /** The profile cards: header pills, the verifier badge, the verifier list's rules. */
  pillText: '#0dc5b1',
  pillGround: '#D4F7EB',
  verifierBadge: ['#3f82dc', '#3fb6dc'],
  verifierRule: 'rgba(217, 217, 217, 0.78)',
  emptyDetails: '#8ea1a9',
  dialogTitle: '#282828',
  communityAddress: '#66808d',
  /** The public profile's dial: the review and reference arcs. */
  profileDialReviewTitle: '#6d80fe',
  profileDialReviewStart: '#6d80ff',
  profileDialReviewEnd: '#98a5fa',
  profileDialRefInactive: '#F2E6E8',

  // Reviews
  /** The bar beside a review's text, top left to bottom right. */
  reviewAccent: ['#6d80ff', '#98a5fa'],
  /** The bar beside a reply's text in a review thread. */
  reviewReplyAccent: ['#36d992', '#98fae4'],
  /** The confirming label of a delete dialog. */
  deleteRed: '#ef6063',
  // Verification and search: the shop's dial, the verification page's two arcs, check rows.
  shopBuyNowTitle: '#0ec5af',
  shopBuyNowStart: '#0DC7B4',
  shopBuyNowEnd: '#27d792',
  shopBuyNowInactive: '#C3E1DF',
  shopOrdersTitle: '#6d80fe',
  shopOrdersStart: '#6d80ff',
  shopOrdersEnd: '#98a5fa',
  shopOrdersInactive: '#EAEDF6',
  shopVerificationTitle: '#f36062',
  shopVerificationStart: '#F36062',
  shopVerificationEnd: '#FB9494',
  shopVerificationInactive: '#F2E6E8',
  /** "Completed" on an order. */
  orderCompleted: '#1bc8a9',
  checkTabTitle: '#0EC5AF',
  checkTabStart: '#27d792',
  checkTabEnd: '#0DC7B4',
  checkTabInactive: '#C5E1DE',
  docsTabTitle: '#f36062',
  docsTabStart: '#F36062',
  docsTabEnd: '#FB9494',
  docsTabInactive: '#F6E4E6',
  /** The track that joins the tick boxes of check and people rows. */
  checkTimeline: '#d9d9d9',
  /** Prices, totals and contact lines of the verification screens. */
  verificationMuted: '#66808d',
  /** The Verify pill of a person to verify. */
  verifyPill: '#CBEFE5',
  /** The bar beside a verification offer. */
  offerAccent: '#47e6a5',
  aadharError: '#ef6a6c',
  aadharRule: '#e1e1e1',
  // Communities and the own profile (feat-community): the community dials, badge and ratings, the
  // network tab, the community review timeline and the own community grid.
  communityAboutTitle: '#0ec5af',
  communityAboutStart: '#0DC7B4',
  communityAboutEnd: '#27d792',
  communityAboutInactive: '#C3E1DF',
  communityReviewsTitle: '#6d80fe',
  communityReviewsStart: '#6d80ff',
  communityReviewsEnd: '#98a5fa',
  communityReviewsInactive: '#EAEDF6',
  communityNetworkTitle: '#f36062',
  communityNetworkStart: '#F36062',
  communityNetworkEnd: '#FB9494',
  communityNetworkInactive: '#F2E6E8',
  communityMemberBadge: '#5F6CF8',
  communitySidePress: '#98a5fa',
  communityRating: '#59d945',
  publicCommunityRating: '#3a9c2c',
  communityAboutRule: '#e1e1e1',
  networkSwitchOn: '#1acea4',
  networkSwitchOffText: '#424242',
  networkTimeline: '#d9d9d9',
  networkDeleteText: '#ef6062',
  networkMarkAdmin: '#1ACEA4',
  networkUnmarkAdmin: '#FA9090',
  entityLinked: '#1acea4',
  entityPending: '#ef6062',
  communityReviewDots: ['#0ec5af', '#8494f6'],
  communityReviewLine: '#d9d9d9',
  ownCommunityActiveLabel: '#0ec7b3',
  ownCommunityIdleLabel: '#66808d',
  ownCommunityGradient: ['#f36062', '#fb9494'],
  ownCommunityDotGradient: ['#0cc6b633', '#29d89033'],
  // Gate forms and lists: vehicles, parcels, material gate passes
  /** The ground behind the gate forms' cards. */
  formBackground: '#EAEBED',
  /** A vehicle that has arrived, a parcel collected. */
  gateDone: '#087d70',
  /** The pill of a vehicle's expected time. */
  gatePillGround: '#d2d2d2',
  /** A parcel that has arrived: its card, its notice and its code's chip. */
  parcelArrivedGround: '#e3f8ef',
  parcelArrivedText: '#1b7f4b',
  parcelCodeChip: '#197f47',
  /** A parcel not yet collected. */
  parcelPending: '#d43a34',
  // The headers' texts beside the table's: title, the online dot, the right buttons' labels.
  headerTitle: '#727272',
  headerOnlineDot: '#59d945',
  headerRightLabel: '#ABABAB',
  /** Label of the right buttons that add vehicles. */
  headerAccentLabel: '#0dc5b1',
  // The paged gate lists: their ground and the band of column titles.
  pagedListGround: '#EAEBED',
  pagedListBand: '#E7F7F2',
} as const);

export type ColorKey = keyof typeof Colors;

export default Colors;
