/*
 * Checks which parts of the member details screen appear for different viewers, shown users and
 * gyms. Each row of the table describes one situation with the texts that must and must not be on
 * the page. A fresh provider container is prepared for each row before the screen is drawn, with
 * the plan loading replaced so that no row depends on a backend.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers';
import { Gym } from '../../models/Gym';
import { Routine } from '../../models/Routine';
import { User } from '../../models/User';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { appProviders } from '../../providers/providerTree';
import { renderPage } from '../../widgets/testHarness';
import { MemberDetailsScreen } from './MemberDetailsScreen';

// After the unmount, work still pending gets 50 ms to finish, so it does not run into the next
// case.
afterEach(async () => {
  cleanup();
  await new Promise((r) => setTimeout(r, 50));
});

interface Case {
  /**
   * With null the profile is left as the new container has it, which is the case of a viewer
   * without a profile.
   */
  viewer: string | null;
  shown: Partial<User>;
  deviceIp: string | null;
  withPlan: boolean;
  visible: string[];
  hidden: string[];
}

/**
 * The pins differ on purpose: 0 brings up the enrol button in a gym with a device, while 5 is
 * shown as a number.
 */
const MEMBER = { type: 'MEMBER', fullName: 'Member Ayesha', zkTechoDevicePin: 0 };
const TRAINER = { type: 'TRAINER', fullName: 'Trainer Hasan', zkTechoDevicePin: 5 };
/**
 * These four texts stand or fall together, as the screen draws them under one condition.
 */
const PLAN = ['View routine', 'Modify routine', 'View diet', 'Modify diet'];
const DEVICE = ['Disable entry.', 'Enable entry.'];

/** Who sees what: the viewer's type, the shown user's type, the gym's device and the held plan. */
const CASES: [string, Case][] = [
  [
    'a member viewer: print only, no plan, device or password',
    {
      viewer: 'MEMBER',
      shown: MEMBER,
      deviceIp: '10.0.0.1',
      withPlan: true,
      visible: ['Print', 'View payment history'],
      hidden: [...PLAN, ...DEVICE, 'Create device entry.', 'Change password', 'View client list'],
    },
  ],
  [
    'staff, a member without a pin, gym with a device: the enrol button',
    {
      viewer: 'GYM_OWNER',
      shown: MEMBER,
      deviceIp: '10.0.0.1',
      withPlan: true,
      visible: [
        'Print',
        ...PLAN,
        ...DEVICE,
        'Create device entry.',
        'Change password',
        'View payment history',
      ],
      hidden: ['View client list'],
    },
  ],
  [
    'staff, a gym without a device: the pin 0 and never the enrol button',
    {
      viewer: 'MANAGER',
      shown: MEMBER,
      deviceIp: null,
      withPlan: false,
      visible: ['Device pin: 0', ...DEVICE],
      hidden: ['Create device entry.', ...PLAN],
    },
  ],
  [
    'staff viewing a trainer: the client list, no payment part',
    {
      viewer: 'TRAINER',
      shown: TRAINER,
      deviceIp: '10.0.0.1',
      withPlan: false,
      visible: ['View client list', 'Device pin: 5'],
      hidden: ['View payment history', 'Payment cleared to', ...PLAN],
    },
  ],
  [
    'no profile counts as staff',
    {
      viewer: null,
      shown: MEMBER,
      deviceIp: null,
      withPlan: false,
      visible: [...DEVICE, 'Change password'],
      hidden: [],
    },
  ],
];

/**
 * The session is filled before renderPage, because the screen reads it on its first draw and
 * starts loading the plan right after mounting.
 */
function mount(c: Case) {
  const container = new ProviderContainer(appProviders());
  const session = container.read(ProfileProvider);
  if (c.viewer) session.profile = new User({ _id: 'viewer', type: c.viewer });
  session.myGym = new Gym({ _id: 'g1', gymName: 'Corvale Fitness', deviceIp: c.deviceIp });
  const shown = new User({ _id: 'shown', ...c.shown });
  // The plan as a finished load for the shown user leaves it.
  session.loadUserPlan = async () => true;
  // Answers for the shown user's id alone, so a screen asking about any other id would find no
  // plan and the rows with a plan would fail.
  session.holdsPlanOf = (id: string) => c.withPlan && id === 'shown';
  session.routine = c.withPlan ? new Routine({ _id: 'r1' }) : null;
  renderPage(<MemberDetailsScreen user={shown} />, container);
}

const texts = () => document.body.textContent ?? '';

describe('member details by viewer', () => {
  it.each(CASES)('%s', async (_name, c) => {
    mount(c);
    // Waiting for the name first matters for the hidden texts: on a page not yet drawn they would
    // be absent anyway and the check would prove nothing.
    await waitFor(() => expect(texts()).toContain(c.shown.fullName!));
    // The second argument puts the text itself in the failure message, so a failing row tells
    // which entry was wrong.
    for (const v of c.visible) expect(texts(), v).toContain(v);
    for (const h of c.hidden) expect(texts(), h).not.toContain(h);
  });
});
