import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../core/providers';
import { appProviders } from './providerTree';

describe('provider tree', () => {
  it('holds the 21 providers in order, none made before its first lookup', () => {
    const classes = appProviders();
    expect(classes.map((c) => c.name)).toEqual([
      'ProfileProvider',
      'ThemeProvider',
      'UserProvider',
      'ExerciseProvider',
      'GlobalConfigProvider',
      'RoutineProvider',
      'GymProvider',
      'BlogProvider',
      'NotificationsProvider',
      'ExpenseProvider',
      'PersonalPhotoProvider',
      'DietProvider',
      'PaymentProviderOld',
      'ProductProvider',
      'CategoryProvider',
      'ImagesProvider',
      'ServiceProvider',
      'OrderProvider',
      'PaymentProvider',
      'AttProvider',
      'ProfessionProvider',
    ]);
    const tree = new ProviderContainer(classes);
    expect(tree.created()).toEqual([]);
  });

  it.each([
    {
      name: 'ProfileProvider',
      values: { profileLoading: true, isAuthenticated: false, loadingCurrentRoutine: true, profile: null },
    },
    { name: 'UserProvider', values: { userList: [], loadingUsers: false, totalElements: 0 } },
    {
      name: 'NotificationsProvider',
      values: { notificationsList: [], loadingNotificationsList: true, loadingCreateNotifications: false },
    },
    {
      name: 'PaymentProvider',
      values: { paymentList: [], loadingPaymentList: true, loadingCreatePayment: false },
    },
    { name: 'GymProvider', values: { gymList: [], loadingGymList: false, loadingActiveGym: false } },
    { name: 'ProfessionProvider', values: { professionList: [], loadingProfessionList: true } },
    { name: 'OrderProvider', values: { orderList: [], page: 1, totalElements: 0 } },
  ])('$name starts with its start values', ({ name, values }) => {
    const cls = appProviders().find((c) => c.name === name);
    expect(cls).toBeDefined();
    const p = new (cls as new () => object)();
    expect(p).toMatchObject(values);
  });
});
