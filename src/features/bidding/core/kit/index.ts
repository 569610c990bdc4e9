/**
 * The bid-screen kit: everything a digit, jodi, pana or sangam screen is
 * assembled from. See "Bid screens" in docs/ARCHITECTURE.md.
 */
export { BidScreenLayout } from './BidScreenLayout';
export { BidScreenHeader } from './BidScreenHeader';
export { dateNames, formatBidDate, type DateNames } from './bidDate';
export { SessionRow } from './SessionRow';
export { EntryModeToggle } from './EntryModeToggle';
export {
  buildLabelledField,
  LabelledField,
  maxCharacters,
  useTextFieldController,
  type TextFieldController,
} from './LabelledField';
export { CountSubmitBar, PlacingIndicator, TotalContinueBar } from './BottomBars';
export { BidTable, type CartColumn, type CartField } from './BidTable';
export { useCartColumns } from './cartColumns';
export {
  closeSessionIfOver,
  openingSessionChoice,
  selectSession,
  tapSession,
  useBidSession,
  type BidSession,
  type BidSessionControls,
  type SessionChoice,
} from './session';
export {
  BidGrid,
  DigitTiles,
  ListArea,
  NumberField,
  type CellHandler,
  type NumberCell,
} from './BidGrid';
export {
  addToTileEntry,
  amountsById,
  isManualEntry,
  manualEntryId,
  setCellEntry,
  setManualEntry,
  type BulkBidEntry,
} from './bulkEntries';
export { balanceCovers, cartToBidItems, entriesMeetMinimum, sendEntriesToCart } from './cart';
export {
  maxPointsDigits,
  parsePoints,
  pointsInput,
  readBalance,
  readMinimum,
  readTotal,
  sumCartPoints,
  sumGridAmounts,
  wholePart,
  type MinimumKey,
} from './numbers';
export { allPanas, isValidPana, panaKind, type PanaKind } from './pana';
export { listErrorText } from './texts';
export { blurFocus, tryAgainLater } from './focus';
export { useOneAtATime } from '../../../../core/controller/useOneAtATime';
export {
  ownListOf,
  useListAnswer,
  useOwnList,
  type ListSource,
  type OwnList,
  type ResponseOf,
} from './ownList';
export {
  showBidFailedDialog,
  showBidPlacedDialog,
  showChooseSessionDialog,
  showMinimumBidDialog,
} from './dialogs';
export {
  usePlaceBid,
  type FamilyPanaLine,
  type PlaceBidControls,
  type PlaceBidOptions,
} from './usePlaceBid';
