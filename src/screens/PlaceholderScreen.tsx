import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppContext } from '../core/AppContext';
import { useWatch } from '../core/providers';
import type { Blog } from '../models/Blog';
import type { DactoraMember } from '../models/DactoraMember';
import type { Diet } from '../models/Diet';
import type { Gym } from '../models/Gym';
import type { PaymentPackage } from '../models/PaymentPackage';
import type { Product } from '../models/Product';
import type { Routine } from '../models/Routine';
import type { Service } from '../models/Service';
import type { User } from '../models/User';
import type { ProfileProvider } from '../providers/ProfileProvider';
import { UserProvider } from '../providers/UserProvider';
import { AppBarContent } from '../widgets/AppBarContent';
import { ScreenHeader } from '../widgets/common/ScreenHeader';
import { DrawerPage } from '../widgets/drawer/DrawerPage';
import '../widgets/common/common.css';

// Screens of the feature areas still to come. Each entry carries its real name and arguments, so
// that a caller needs only a new import path once the screen itself is built, and the entry goes.

type Args = Record<string, unknown>;

/** What a test may read of the arguments: texts, numbers, flags and record ids. */
function describeArgs(args: Args): string {
  const plain: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) {
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) plain[k] = v;
    else if (typeof v === 'object' && '_id' in (v as object)) plain[k] = (v as { _id: unknown })._id;
    else if (typeof v === 'function') plain[k] = 'function';
  }
  return JSON.stringify(plain);
}

/** The one stand-in page: an app bar with its title and a note that the page is not there yet. */
export function PlaceholderScreen({ name, title, args = {} }: { name: string; title: string; args?: Args }) {
  return (
    <>
      <ScreenHeader title={title} />
      <IonContent className="ion-padding">
        <div
          className="placeholder-screen"
          data-testid="placeholder-screen"
          data-screen={name}
          data-args={describeArgs(args)}
        >
          <p className="tx-display-medium">{title}</p>
          <p className="tx-body-medium">This page is on its way.</p>
        </div>
      </IonContent>
    </>
  );
}

const stand = (name: string, title: string, args: Args = {}) => (
  <PlaceholderScreen name={name} title={title} args={args} />
);

/** A home page that carries the drawer and the app bar, for the dashboards still to come. */
function PlaceholderDashboard({ name, title }: { name: string; title: string }): ReactNode {
  return (
    <DrawerPage header={<AppBarContent />}>
      <div className="placeholder-screen ion-padding" data-testid="placeholder-screen" data-screen={name}>
        <p className="tx-display-medium">{title}</p>
      </div>
    </DrawerPage>
  );
}

// Members, staff and attendance
export const DactoraMemberScreen = () => stand('DactoraMemberScreen', 'Device members');
export const ProfileScreen = () => stand('ProfileScreen', 'Profile');
export const AllMemberScreen = (a: { type: string; approved: boolean; trainer?: User | null }) =>
  stand('AllMemberScreen', a.trainer ? `Clients of ${a.trainer.fullName}` : a.type, a);
export const AllAttScreen = (a: { fromDrawer: boolean }) => stand('AllAttScreen', 'Attendance', a);
export const AccessControlScreen = () => stand('AccessControlScreen', 'Access control');
export const GalleryScreen = () => stand('GalleryScreen', 'Gallery');
export const AllProfessionScreen = () => stand('AllProfessionScreen', 'Professions');
/** The user picker until its own screen comes: the approved users of a type, ticked and handed back. */
export function SelectUserScreen(a: {
  multi: boolean;
  type: string;
  preselected: User[];
  onSelect: (picked: User | User[]) => void;
}) {
  const ctx = useAppContext();
  const users = useWatch(UserProvider);
  const [selected, setSelected] = useState<User[]>([]);
  useEffect(() => {
    void users.getAllUser(ctx, a.type).then(() => setSelected([...a.preselected]));
  }, [users, ctx, a.type, a.preselected]);
  const tick = (u: User, on: boolean) => {
    if (!a.multi) {
      a.onSelect(u);
      ctx.nav.pop();
      return;
    }
    setSelected((list) => (on ? [...list, u] : list.filter((x) => x._id !== u._id)));
  };
  return (
    <>
      <ScreenHeader title="Select Member" />
      <IonContent className="ion-padding">
        <ul className="select-user-list" data-screen="SelectUserScreen">
          {users.userList.map((u) => (
            <li key={u._id}>
              <label>
                <input
                  type="checkbox"
                  checked={selected.some((x) => x._id === u._id)}
                  onChange={(e) => tick(u, e.target.checked)}
                />
                <span>{u.fullName}</span>
              </label>
            </li>
          ))}
        </ul>
        {a.multi && selected.length > 0 && (
          <button
            type="button"
            onClick={() => {
              a.onSelect(selected);
              ctx.nav.pop();
            }}
          >
            Done
          </button>
        )}
      </IonContent>
    </>
  );
}
export const CreateUserScreen = (a: {
  user?: User | null;
  type?: string;
  dactoraMember?: DactoraMember | null;
}) => stand('CreateUserScreen', 'Create user', { ...a, dactoraName: a.dactoraMember?.name ?? null });
/** Lays out the blank registration form and hands it to the print dialog. */
export async function generateRegistrationForm(_profile: ProfileProvider): Promise<void> {
  console.log('registration form: not available yet');
}

// Payments, dues and expenses
export const PaymentHistory = (a: { member?: User | null }) => stand('PaymentHistory', 'Payment history', a);
export const CreatePaymentScreenNew = (a: { member?: User | null }) =>
  stand('CreatePaymentScreenNew', 'Add payment', a);
export const AllPaymentPackagesScreen = (a: { onSelect?: (p: PaymentPackage) => void }) =>
  stand('AllPaymentPackagesScreen', 'Payment packages', a);
export const ExpenseScreen = () => stand('ExpenseScreen', 'Expense');

// Gyms, configuration, dashboards and notifications
export const AdminDashboard = () => <PlaceholderDashboard name="AdminDashboard" title="Admin dashboard" />;
export const TrainerDashboard = () => (
  <PlaceholderDashboard name="TrainerDashboard" title="Trainer dashboard" />
);
export const GymOwnerDashboard = () => (
  <PlaceholderDashboard name="GymOwnerDashboard" title="Gym owner dashboard" />
);
export const GymScreen = (a: { gym: Gym }) => stand('GymScreen', 'Gym', a);
export const NotificationsScreen = () => stand('NotificationsScreen', 'Notifications');
export const CreateNotificationsScreen = () => stand('CreateNotificationsScreen', 'Create notifications');
export const GlobalConfigsScreen = () => stand('GlobalConfigsScreen', 'Global configs');
export const AllGymScreen = () => stand('AllGymScreen', 'Gyms');
export const SendSMSScreen = () => stand('SendSMSScreen', 'Send SMS');

// Training
export const RoutineViewScreen = () => stand('RoutineViewScreen', 'Exercises');
export const DietDetailsScreen = (a: { diet: Diet }) => stand('DietDetailsScreen', 'Diets', a);
export const CreateRoutineScreen = (a: {
  routine: Routine | null;
  selectMode: boolean;
  user?: User | null;
}) => stand('CreateRoutineScreen', 'Create routine', a);
export const CreateDietScreen = (a: { diet: Diet | null; selectMode: boolean; user?: User | null }) =>
  stand('CreateDietScreen', 'Create diet', a);
export const AllRoutineScreen = () => stand('AllRoutineScreen', 'Routines');
export const DietsScreen = () => stand('DietsScreen', 'Diets');
export const AssignRoutineAndDietPlan = () => stand('AssignRoutineAndDietPlan', 'Assign routine');
export const ExercisesScreen = () => stand('ExercisesScreen', 'Exercises');
export const AllMuscleGroupScreen = () => stand('AllMuscleGroupScreen', 'Muscle groups');

// Shop and content
export const BlogsScreen = () => stand('BlogsScreen', 'Blogs');
export const BlogScreen = (a: { blog: Blog }) => stand('BlogScreen', 'Blog', a);
export const SearchProductScreen = (a: { fromHome: boolean }) =>
  stand('SearchProductScreen', 'Search product', a);
export const ProductDetailsScreen = (a: { product: Product }) => stand('ProductDetailsScreen', 'Product', a);
export const AllProductScreen = () => stand('AllProductScreen', 'Products');
export const AllServiceScreen = () => stand('AllServiceScreen', 'Services');
export const ServiceDetailsScreen = (a: { service: Service }) => stand('ServiceDetailsScreen', 'Service', a);
export const CreateInvoiceScreen = (a: { orderType?: string }) =>
  stand('CreateInvoiceScreen', 'Create invoice', a);
export const AllOrderScreen = () => stand('AllOrderScreen', 'Orders');
export const AllCategoryScreen = () => stand('AllCategoryScreen', 'Category');
export const AllSuggestedScreen = () => stand('AllSuggestedScreen', 'Suggested images');

export default PlaceholderScreen;
