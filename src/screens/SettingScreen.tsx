import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useRead, useWatch } from '../core/providers';
import { ThemeProvider } from '../providers/ThemeProvider';
import { CustomImage } from '../widgets/common/CustomImage';
import { ScreenHeader } from '../widgets/common/ScreenHeader';
import '../widgets/common/common.css';
import './SettingScreen.css';

/** The preview picture of a theme name. */
export function getThemeImage(name: string): string {
  return name === 'Dark theme 1' ? 'assets/images/side_bar_moc_b.webp' : 'assets/images/side_bar_moc_o.webp';
}

/** The chooser of the app's look: a tap on a preview applies that theme at once and keeps it. */
export function SettingScreen() {
  const { selectedThemeName } = useWatch(ThemeProvider);
  const themes = useRead(ThemeProvider);
  // Fixed when the screen is made; the light theme is not offered.
  const [names] = useState(() => ['Dark theme 1', 'Dark theme 2'] as const);
  return (
    <>
      <ScreenHeader title="Setting" />
      <IonContent>
        <div className="theme-chooser">
          <h2 className="tx-headline-small theme-chooser-title">Choose your theme</h2>
          {names.map((name) => {
            const selected = name === selectedThemeName;
            return (
              <button
                key={name}
                type="button"
                className={`theme-preview${selected ? ' theme-preview-selected' : ''}`}
                aria-label={name}
                aria-pressed={selected}
                onClick={() => void themes.changeTheme(name)}
              >
                <CustomImage path={getThemeImage(name)} height={400} fit="contain" radius={38} />
              </button>
            );
          })}
        </div>
      </IonContent>
    </>
  );
}

export default SettingScreen;
