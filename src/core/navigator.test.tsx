/*
 * Runs the real screen stack inside Ionic's app element and checks what its callers rely on: what
 * a push resolves with, how deep the stack is, which page is drawn and which takes input. Tests
 * push through the root's navigator, held in `nav`, while buttons on the pages use the navigator
 * of their own page, which is more restricted. History steps and page transitions end
 * asynchronously, so results are polled with `waitFor`, and a fixed wait is used where something
 * must not happen.
 */
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type Nav, NavigatorHost, useNav } from './navigator';

// Let a back step still under way from the previous test land before the next host listens.
afterEach(async () => {
  // Unmounting takes the host's `popstate` listener away first, so a late back step finds no host
  // to act on.
  cleanup();
  await new Promise((r) => setTimeout(r, 150));
});

/**
 * Taken inside the root element, so this is the stack's controller itself: its `pop` closes
 * whatever is on top, and `depth` reads the live stack.
 */
let nav: Nav;
function Grab() {
  nav = useNav();
  return null;
}

function Page({ name }: { name: string }) {
  // Inside a pushed page this is that page's own navigator, whose `pop` does nothing once the page
  // is no longer on top.
  const n = useNav();
  return (
    <IonContent>
      <p>{name}</p>
      <IonButton onClick={() => n.pop(`${name}-result`)}>close {name}</IonButton>
    </IonContent>
  );
}

/** A step that closes itself and the page beneath it, as a builder over its form does. */
function TwoStep({ name }: { name: string }) {
  const n = useNav();
  return (
    <IonContent>
      <p>{name}</p>
      <IonButton onClick={() => n.popN(2)}>close two from {name}</IonButton>
    </IonContent>
  );
}

function setup() {
  return render(
    <IonApp>
      <NavigatorHost
        root={
          <>
            <Grab />
            <p>root page</p>
          </>
        }
      />
    </IonApp>,
  );
}

/**
 * A pushed page starts with `ion-page-invisible`, and a covered one gets `ion-page-hidden`, so
 * both must be absent. `getByText` throws while the text is missing, which `waitFor` takes as a
 * reason to try again.
 */
const visible = (text: string) => {
  const page = screen.getByText(text).closest('.ion-page');
  return (
    !!page && !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible')
  );
};

describe('NavigatorHost', () => {
  it('resolves a push with the value it is popped with, and the screen beneath keeps its state', async () => {
    setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      // Kept rather than awaited: the promise settles only when the screen is popped.
      result = nav.push(<Page name="first" />);
    });
    await waitFor(() => expect(visible('first')).toBe(true));
    // The root counts as one, so a single pushed screen gives a depth of 2.
    expect(nav.depth).toBe(2);
    screen.getByText('close first').click();
    await expect(result).resolves.toBe('first-result');
    // The promise resolves at the pop itself, but the page stays mounted until its back transition
    // ends, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('first')).toBeNull());
    expect(screen.getByText('root page')).toBeTruthy();
    expect(nav.depth).toBe(1);
  });

  it('browser back pops the top screen and resolves it with undefined', async () => {
    setup();
    let r1: Promise<unknown> | undefined;
    let r2: Promise<unknown> | undefined;
    act(() => {
      r1 = nav.push(<Page name="one" />);
    });
    await waitFor(() => expect(visible('one')).toBe(true));
    act(() => {
      r2 = nav.push(<Page name="two" />);
    });
    await waitFor(() => expect(visible('two')).toBe(true));
    // No pop of the stack's own is pending, so the event counts as the user's: the state gone back
    // to holds `navDepth` 1, two screens are pushed, and 2 - 1 = 1 is popped.
    history.back();
    await expect(r2).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('two')).toBeNull());
    await waitFor(() => expect(visible('one')).toBe(true));
    act(() => nav.popToRoot());
    await expect(r1).resolves.toBeUndefined();
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it('a push right after a pop is kept, not undone by the pending back step', async () => {
    setup();
    act(() => {
      void nav.push(<Page name="a" />);
    });
    await waitFor(() => expect(visible('a')).toBe(true));
    act(() => {
      // The pop leaves a back step pending, so the history entry for `b` is held over until that
      // step lands. Written at once, it could be the entry the browser steps back from.
      nav.pop();
      void nav.push(<Page name="b" />);
    });
    await waitFor(() => expect(visible('b')).toBe(true));
    // Long enough for the back step to arrive; taken for the user's own, it would close `b`.
    await new Promise((r) => setTimeout(r, 300));
    expect(nav.depth).toBe(2);
    expect(screen.queryByText('a')).toBeNull();
    expect(visible('b')).toBe(true);
  });

  it('replace swaps the top screen and hands its result to the original push', async () => {
    setup();
    let r: Promise<unknown> | undefined;
    act(() => {
      r = nav.push(<Page name="x" />);
    });
    await waitFor(() => expect(visible('x')).toBe(true));
    act(() => nav.replace(<Page name="y" />));
    await waitFor(() => expect(visible('y')).toBe(true));
    await waitFor(() => expect(screen.queryByText('x')).toBeNull());
    screen.getByText('close y').click();
    // `y` took over the resolver of `x`, so the promise of the first push settles only now.
    await expect(r).resolves.toBe('y-result');
  });
});

describe('popN', () => {
  it('closes the top two screens together; a second activation on the leaving page closes nothing more', async () => {
    setup();
    let under: Promise<unknown> | undefined;
    let form: Promise<unknown> | undefined;
    let builder: Promise<unknown> | undefined;
    act(() => {
      under = nav.push(<Page name="list" />);
    });
    await waitFor(() => expect(visible('list')).toBe(true));
    act(() => {
      form = nav.push(<Page name="form" />);
    });
    await waitFor(() => expect(visible('form')).toBe(true));
    act(() => {
      builder = nav.push(<TwoStep name="builder" />);
    });
    await waitFor(() => expect(visible('builder')).toBe(true));
    const button = screen.getByText('close two from builder');
    // Both clicks come from the same page. The first closes `builder` and `form`; the second finds
    // the page off the top and is ignored, where a second `popN(2)` would be cut to the one screen
    // left and close `list`.
    act(() => {
      button.click();
      button.click();
    });
    await expect(builder).resolves.toBeUndefined();
    await expect(form).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('form')).toBeNull());
    await waitFor(() => expect(visible('list')).toBe(true));
    await new Promise((r) => setTimeout(r, 300));
    expect(nav.depth).toBe(2);
    let settled = false;
    void under?.then(() => {
      settled = true;
    });
    // A zero timeout runs after the waiting promise callbacks, so a settled `under` would have set
    // the flag by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
  });

  // Counts are held between 0 and the number of pushed screens: with two pushed, 5 becomes 2 and
  // leaves depth 1, while 0 returns before the stack or the history is touched.
  it.each([
    { label: 'more than are pushed', n: 5, depth: 1 },
    { label: 'none', n: 0, depth: 3 },
    { label: 'one', n: 1, depth: 2 },
  ])(
    'asked to close $label of two, it leaves a depth of $depth and never goes past the root',
    async ({ n, depth }) => {
      setup();
      act(() => {
        void nav.push(<Page name="p1" />);
      });
      await waitFor(() => expect(visible('p1')).toBe(true));
      act(() => {
        void nav.push(<Page name="p2" />);
      });
      await waitFor(() => expect(visible('p2')).toBe(true));
      act(() => nav.popN(n));
      await waitFor(() => expect(nav.depth).toBe(depth));
      expect(screen.getByText('root page')).toBeTruthy();
    },
  );
});

describe('Android back button', () => {
  it('pops when a screen is pushed, else hands on to the next handler', async () => {
    setup();
    // Mimics Ionic's dispatcher: every listener registers, the highest priority runs.
    const press = () => {
      let next = false;
      const handlers: { priority: number; handler: (n: () => void) => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: (n: () => void) => void) =>
              handlers.push({ priority, handler }),
          },
        }),
      );
      // On equal priority the later registration wins. Without an initial value `reduce` throws on
      // an empty list, so the test also fails if no handler registered.
      const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      top.handler(() => {
        next = true;
      });
      // True means that the chosen handler closed nothing and passed the press on.
      return next;
    };
    let r: Promise<unknown> | undefined;
    act(() => {
      r = nav.push(<Page name="p" />);
    });
    await waitFor(() => expect(visible('p')).toBe(true));
    expect(press()).toBe(false);
    await expect(r).resolves.toBeUndefined();
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(press()).toBe(true);
  });
});

/** A page that hands out the navigator it was given. */
function Keep({ name, grab }: { name: string; grab: (n: Nav) => void }) {
  // The same navigator object is handed out on each render while the page is mounted, and it still
  // answers after the page has gone.
  grab(useNav());
  return <p>{name}</p>;
}

describe('a page that is no longer on top', () => {
  const pageOf = (text: string) => screen.getByText(text).closest('.ion-page') as HTMLElement;

  it('is inert from its pop through its exit transition; the page beneath takes input at once', async () => {
    setup();
    act(() => {
      void nav.push(<Page name="list" />);
    });
    await waitFor(() => expect(visible('list')).toBe(true));
    act(() => {
      void nav.push(<Page name="form" />);
    });
    await waitFor(() => expect(visible('form')).toBe(true));
    // Covered, the list takes no input either.
    expect(pageOf('list').inert).toBe(true);
    expect(pageOf('root page').inert).toBe(true);
    act(() => screen.getByText('close form').click());
    // Still drawn while it slides out, but nothing on it can be reached.
    expect(screen.getByText('form')).toBeTruthy();
    // `inert` is worked out from the top of the stack on each render, so it changes with the pop
    // and does not wait for the transition.
    expect(pageOf('form').inert).toBe(true);
    expect(pageOf('list').inert).toBe(false);
    await waitFor(() => expect(screen.queryByText('form')).toBeNull());
    expect(pageOf('list').inert).toBe(false);
  });

  it('a second close on the leaving page, at once or while it leaves, does not close the page beneath', async () => {
    setup();
    let list: Promise<unknown> | undefined;
    let form: Promise<unknown> | undefined;
    act(() => {
      list = nav.push(<Page name="list" />);
    });
    await waitFor(() => expect(visible('list')).toBe(true));
    act(() => {
      form = nav.push(<Page name="form" />);
    });
    await waitFor(() => expect(visible('form')).toBe(true));
    const close = screen.getByText('close form');
    act(() => {
      close.click();
      close.click();
    });
    await new Promise((r) => setTimeout(r, 50));
    // A third click, after a pause, covers a tap that comes later than the double one; here too
    // the page is no longer on top.
    act(() => close.click());
    await expect(form).resolves.toBe('form-result');
    await waitFor(() => expect(screen.queryByText('form')).toBeNull());
    // Gives a wrongly started second back step time to land before the depth is read.
    await new Promise((r) => setTimeout(r, 300));
    expect(nav.depth).toBe(2);
    expect(visible('list')).toBe(true);
    let listSettled = false;
    void list?.then(() => {
      listSettled = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(listSettled).toBe(false);
  });

  it('a covered page cannot pop or replace the screen over it, nor may a page that left push', async () => {
    let below: Nav | undefined;
    let gone: Nav | undefined;
    setup();
    act(() => {
      void nav.push(<Keep name="below" grab={(n) => (below = n)} />);
    });
    await waitFor(() => expect(visible('below')).toBe(true));
    act(() => {
      void nav.push(<Keep name="over" grab={(n) => (gone = n)} />);
    });
    await waitFor(() => expect(visible('over')).toBe(true));
    expect([below?.isTop, gone?.isTop]).toEqual([false, true]);
    expect([below?.isStacked, gone?.isStacked]).toEqual([true, true]);
    // Let through, this would close `over`, because the stack pops its top entry whichever page
    // asks.
    act(() => below?.pop());
    act(() => below?.replace(<p>replaced</p>));
    await new Promise((r) => setTimeout(r, 100));
    expect(nav.depth).toBe(3);
    expect(visible('over')).toBe(true);
    expect(screen.queryByText('replaced')).toBeNull();

    // Keeps the closed page's navigator under a name that is known to be defined and is not
    // assigned again.
    const popped = gone!;
    act(() => popped.pop());
    await waitFor(() => expect(screen.queryByText('over')).toBeNull());
    expect([below?.isTop, popped.isStacked]).toEqual([true, false]);
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = popped.push(<p>from a closed page</p>);
    });
    // A push from a page that has left resolves with undefined at once and adds no entry, so a
    // caller awaiting it is not left hanging.
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('from a closed page')).toBeNull();
    expect(nav.depth).toBe(2);
    // The root is the shell: it still pops whatever is on top.
    act(() => nav.pop());
    await waitFor(() => expect(nav.depth).toBe(1));
  });
});
