/*
 * Lists the configurations held by GlobalConfigProvider and opens one for viewing or editing.
 * Loading is requested on opening and on pull to refresh, and the rows are drawn straight from the
 * provider's list. The screen keeps no state of its own: each tap pushes another screen and hands
 * it the config object from the row, so the next screen need not look it up by id.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { GlobalConfigProvider } from '../../providers/GlobalConfigProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/gyms/gyms.css';

/** The app-wide configurations, to open or edit; none is ever deleted from here. */
export function GlobalConfigsScreen() {
  const ctx = useAppContext();
  const provider = useWatch(GlobalConfigProvider);

  // Runs once per provider and context pair, so in practice when the screen opens. The result is
  // not awaited, as it shows up through the watched provider.
  useEffect(() => {
    void provider.getAllGlobalConfigs(ctx);
  }, [provider, ctx]);

  // The list and its loading flag are separate provider fields. Together they decide the view:
  // loading with no rows shows the spinner, loading with rows keeps them visible and marks the
  // list busy, and otherwise the rows are shown as they are, possibly none.
  const list = provider.globalConfigList;
  return (
    <>
      <ScreenHeader
        title="Global configs"
        actions={
          <IonButton onClick={() => void ctx.nav.push(<screens.CreateGlobalConfigScreen />)}>
            Add new
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => provider.getAllGlobalConfigs(ctx)} />
        {provider.loadingGlobalConfigList && list.length === 0 ? (
          <div className="centred-loader">
            <IonSpinner name="crescent" style={{ width: 40, height: 40 }} aria-label="Loading" />
          </div>
        ) : (
          <ul className="gym-rows" aria-busy={provider.loadingGlobalConfigList || undefined}>
            {list.map((config) => (
              <li key={config._id}>
                {/* biome-ignore lint/a11y/noStaticElementInteractions: the row is the tap target; its title is the button keyboards reach */}
                <div
                  className="gym-row"
                  data-testid="config-row"
                  onClick={() => void ctx.nav.push(<screens.GlobalConfigDetailsScreen config={config} />)}
                  onKeyDown={undefined}
                >
                  <CustomImage path={config.logo} assetImage={false} width={70} height={70} radius={10} />
                  <button
                    type="button"
                    className="gym-row-name"
                    onClick={(e) => {
                      // The title button lies within the clickable row; letting the click through
                      // would push the details screen twice.
                      e.stopPropagation();
                      void ctx.nav.push(<screens.GlobalConfigDetailsScreen config={config} />);
                    }}
                  >
                    {config.websiteTitle}
                  </button>
                  <button
                    type="button"
                    className="row-icon row-icon-edit"
                    aria-label={`Edit ${config.websiteTitle}`}
                    onClick={(e) => {
                      // Stops the row from pushing the details screen as well, which would leave
                      // two screens stacked after one tap on the pencil.
                      e.stopPropagation();
                      void ctx.nav.push(<screens.CreateGlobalConfigScreen config={config} />);
                    }}
                  >
                    <IonIcon icon={pencil} aria-hidden="true" />
                  </button>
                </div>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}

export default GlobalConfigsScreen;
