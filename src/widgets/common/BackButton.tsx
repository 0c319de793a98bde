import { arrowBack } from 'ionicons/icons';
import { useNav } from '../../core/navigator';
import { Icon } from './Icon';

/** The app bar's back arrow: one step back on the screen stack. */
export function BackButton() {
  const nav = useNav();
  return (
    <button type="button" className="screen-back" aria-label="Back" onClick={() => nav.pop()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

export default BackButton;
