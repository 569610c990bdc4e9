import type { ReactNode } from 'react';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { showSnackBar } from '../../../core/feedback/feedback';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import type { TextFilter } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { Spinner } from '../../../core/ui/Spinner';
import {
  BidScreenHeader,
  BidScreenLayout,
  CountSubmitBar,
  NumberField,
  SessionRow,
  balanceCovers,
  pointsInput,
  tryAgainLater,
  usePlaceBid,
  type BidSessionControls,
  useCartColumns,
  type PlaceBidControls,
  type PlaceBidOptions,
} from '../core/kit';
import { PlaceBidController } from '../core/PlaceBidController';
import type { BidCartEntry } from '../core/placeBidModels';
import { PanaCartTable } from './PanaCartTable';
import styles from './panna.module.css';

const pointsFilters: readonly TextFilter[] = [pointsInput];

/** "Enter Point" of a generate form: digits only, leading zeros dropped. */
export function PointsField({
  value,
  onChange,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  error: string | null;
}) {
  return (
    <NumberField
      label="Enter Point"
      value={value}
      filters={pointsFilters}
      error={error}
      onChange={onChange}
    />
  );
}

/**
 * The frame of the generate-and-submit pana screens: header and session row,
 * the screen's fields, "Generate" (disabled while its list loads), the cart
 * table and the count-and-submit bar. Submit checks the balance against the
 * cart (as real numbers) and hands the cart to the screen to place.
 */
export function PanaGenerateFrame({
  title,
  showBalance = true,
  marketName,
  session,
  above,
  children,
  generating,
  onGenerate,
  listError,
  firstColumn,
  submitLabel,
  insufficientTitle,
  placeOptions,
  onSubmit,
}: {
  title: string;
  showBalance?: boolean;
  marketName: string;
  session: BidSessionControls;
  /** What stands between the session row and the fields (Family Pana's family). */
  above?: ReactNode;
  /** The screen's fields. */
  children: ReactNode;
  /** While the screen's list request runs, "Generate" shows a spinner and takes no taps. */
  generating: boolean;
  onGenerate: () => void;
  /** The text of a failed list request, shown under "Generate". */
  listError?: string | null;
  /** The first column of the table: the line's digit or its pana. */
  firstColumn: 'digit' | 'pana';
  submitLabel: string;
  insufficientTitle: 'fixed' | 'translated';
  placeOptions?: PlaceBidOptions;
  /** Places the lines; called once the frame's checks have passed. */
  onSubmit: (lines: readonly BidCartEntry[], placeBid: PlaceBidControls) => void;
}) {
  const navigation = useNavigator();
  const cart = useControllerState(useController(PlaceBidController));
  const profile = useController(ProfileController);
  const placeBid = usePlaceBid(placeOptions);
  const ready = cart.type === 'BidsReady' && cart.bids.length > 0 ? cart : null;

  const submit = () => {
    if (placeBid.placing) return;
    void profile.add({ type: 'FetchProfile' });
    if (ready === null) return;
    // The balance the screen knew at the tap; the refresh just asked for comes later.
    const covered = balanceCovers(profile.state, ready.totalPoints, 'real');
    if (covered === null) {
      showSnackBar(tryAgainLater, 1000);
      return;
    }
    if (!covered) {
      showInsufficientBalanceDialog(navigation, { title: insufficientTitle });
      return;
    }
    onSubmit(ready.bids, placeBid);
  };

  const columns = useCartColumns(firstColumn, 'delete');

  return (
    <BidScreenLayout
      title={title}
      showBalance={showBalance}
      bottomBar={
        <CountSubmitBar
          cart={ready === null ? null : { count: ready.bids.length, total: ready.totalPoints }}
          placing={placeBid.placing}
          label={submitLabel}
          onSubmit={submit}
        />
      }
    >
      <BidScreenHeader marketName={marketName} />
      <SessionRow session={session} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!generating) onGenerate();
        }}
      >
        {above}
        {children}
        <div className={styles.generate}>
          <RaisedButton
            tone="gradient"
            onPress={onGenerate}
            disabled={generating || placeBid.placing}
          >
            {generating ? (
              <Spinner size={22} color="#ffffff" />
            ) : (
              <span className={styles.buttonLabel}>Generate</span>
            )}
          </RaisedButton>
        </div>
        {listError ? <p className={styles.listError}>{listError}</p> : null}
      </form>
      {ready !== null ? (
        <PanaCartTable bids={ready.bids} columns={columns} placing={placeBid.placing} />
      ) : null}
    </BidScreenLayout>
  );
}
