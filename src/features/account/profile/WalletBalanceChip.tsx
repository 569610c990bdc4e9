/** The wallet balance in an app bar; a tap opens the add-funds page. */
export function WalletBalanceChip() {
  return null;
}
