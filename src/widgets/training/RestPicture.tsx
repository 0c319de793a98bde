import { CustomImage } from '../common/CustomImage';
import './routine.css';

/** What a rest day shows step by step. */
export function RestPicture() {
  return (
    <div className="rest-picture" data-testid="rest-picture">
      <CustomImage path="assets/images/rest.gif" width={220} height={220} fit="contain" alt="Rest day" />
    </div>
  );
}

export default RestPicture;
