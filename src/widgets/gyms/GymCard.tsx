/*
 * Draws one gym as a card that can be tapped as a whole. The optional `opens` callback decides
 * both behaviour and markup: with it, a tap pushes the element it returns and the name becomes a
 * button; without it, the card has no click handler and the name is plain text. The inner buttons
 * stop their clicks from reaching the card, so one tap has one effect.
 */
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNav } from '../../core/navigator';
import type { Gym } from '../../models/Gym';
import { launch } from '../../platform/urlLauncher';
import { CustomImage } from '../common/CustomImage';
import '../cards.css';

/** A gym's cover, name, address, phone and logo; a tap opens what `opens` gives, when given. */
export function GymCard({ gym, opens }: { gym: Gym; opens?: (gym: Gym) => ReactElement }) {
  const nav = useNav();
  // `opens` is called on the tap, not while rendering, so the page element is built when it is
  // needed.
  const open = opens ? () => void nav.push(opens(gym)) : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is the tap target; its name is the button keyboards reach
    <div className="gym-card" data-testid="gym-card" onClick={open} onKeyDown={undefined}>
      <CustomImage path={gym.coverPhoto} assetImage={false} width="100%" height={150} radius={0} />
      <div className="gym-card-band">
        {open ? (
          <button
            type="button"
            className="gym-card-name gym-card-open"
            onClick={(e) => {
              // Without this the click would bubble up to the card's handler and push the page a
              // second time.
              e.stopPropagation();
              open();
            }}
          >
            {gym.gymName}
          </button>
        ) : (
          <div className="gym-card-name">{gym.gymName}</div>
        )}
        <div className="gym-card-address">{gym.addressLine ?? ''}</div>
        <div className="gym-card-phone-row">
          <span className="gym-card-phone">{gym.contactPhone}</span>
          <button
            type="button"
            className="icon-tap"
            aria-label="Call the gym"
            onClick={(e) => {
              // Keeps a tap on the phone from opening the gym's page as well.
              e.stopPropagation();
              void launch(`tel:${gym.contactPhone}`);
            }}
          >
            <IonIcon icon={call} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="gym-card-logo">
        <CustomImage path={gym.logo} assetImage={false} width={40} height={40} />
      </div>
    </div>
  );
}

export default GymCard;
