import { CustomImage } from '../common/CustomImage';
import './gyms.css';

/** A tile of the gym-owner dashboard: its picture tinted in the theme's colour above its title. */
export function DashboardCard({
  imagePath,
  title,
  onTap,
}: {
  imagePath: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="dashboard-card" onClick={onTap}>
      <CustomImage path={imagePath} height={25} width={25} fit="contain" color="var(--app-primary)" />
      <span className="dashboard-card-title">{title}</span>
    </button>
  );
}

export default DashboardCard;
