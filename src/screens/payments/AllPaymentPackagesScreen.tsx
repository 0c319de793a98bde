/*
 * Draws the payment packages held by PaymentProviderOld, asking the provider to load them once on
 * opening and again on each pull to refresh. The screen keeps no list of its own, so what is shown
 * comes straight from the watched provider. A row carries either one Select button, which hands
 * its package to the caller and leaves the page, or an edit and a delete button. Deleting takes
 * two steps through local state: the bin button only stores the package, and the provider is
 * called from DeleteQuestion's onDelete.
 */
import { IonButton, IonContent } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { plainDecimal } from '../../helper/plainDecimal';
import { RED_ACCENT } from '../../helper/utils';
import type { PaymentPackage } from '../../models/PaymentPackage';
import { PaymentProviderOld } from '../../providers/PaymentProviderOld';
import { CustomButton } from '../../widgets/common/CustomButton';
import { Icon } from '../../widgets/common/Icon';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/payments/payments.css';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';

/** The gym's payment packages: kept here, or picked for a payment when `onSelect` is given. */
export function AllPaymentPackagesScreen({ onSelect }: { onSelect?: (p: PaymentPackage) => void }) {
  const ctx = useAppContext();
  const provider = useWatch(PaymentProviderOld);
  // The package the delete question is about, or null while there is none. Setting it is all the
  // bin button does, so nothing is deleted until onDelete runs.
  const [deleting, setDeleting] = useState<PaymentPackage | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    // The empty dependency list keeps this to the first mount; with the provider or context
    // listed, a change of either could load the list again. The promise is dropped, so the outcome
    // reaches the screen through provider.packages alone.
    void provider.openPaymentPackages(ctx);
  }, []);

  return (
    <>
      <ScreenHeader
        title="Payment packages"
        actions={
          <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreatePaymentPackageScreen />)}>
            Add new
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => provider.getAllPaymentPackages(ctx)} />
        <div className="pay-page" data-testid="package-list">
          <ListBody
            list={provider.packages}
            keyOf={(p) => p._id}
            empty={{ message: 'No payment package found.', subtitle: 'Add one with "Add new".' }}
            row={(p) => (
              <div className="pkg-entry" data-testid="package-entry">
                <h2>{p.title}</h2>
                <p>For {p.monthCount} months</p>
                <p>৳{plainDecimal(p.price)}</p>
                <div className="pkg-actions">
                  {onSelect ? (
                    <CustomButton
                      height={30}
                      width={100}
                      onPressed={() => {
                        // The callback runs while this page is still on top, so the payment form
                        // beneath has been told its package and clear-to date before the pop
                        // uncovers it.
                        onSelect(p);
                        ctx.nav.pop();
                      }}
                    >
                      Select
                    </CustomButton>
                  ) : (
                    <>
                      <button
                        type="button"
                        className="pay-icon-button"
                        aria-label={`Edit ${p.title}`}
                        onClick={() => void ctx.nav.push(<screens.CreatePaymentPackageScreen pkg={p} />)}
                      >
                        <Icon icon={createOutline} />
                      </button>
                      <button
                        type="button"
                        className="pay-icon-button"
                        aria-label={`Delete ${p.title}`}
                        style={{ color: RED_ACCENT }}
                        onClick={() => setDeleting(p)}
                      >
                        <Icon icon={trashOutline} />
                      </button>
                    </>
                  )}
                </div>
              </div>
            )}
          />
        </div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(d) => void provider.deletePaymentPackage(ctx, d)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default AllPaymentPackagesScreen;
