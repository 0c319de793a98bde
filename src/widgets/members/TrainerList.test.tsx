/*
 * Checks that the trainer strip keeps the order of its input and keeps its height when it has
 * nothing to show. The height is measured, so the stylesheet must be applied when these tests run.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../models/User';
import { TrainerList } from './TrainerList';

afterEach(cleanup);

describe('TrainerList', () => {
  it('shows each trainer as a round picture with the name, in the order given', () => {
    const { container } = render(
      <TrainerList
        users={[
          new User({ _id: 'a', fullName: 'Trainer Nadia', profilePicture: 'uploads/seed/avatar-0e.png' }),
          new User({ _id: 'b', fullName: 'Trainer Hasan', profilePicture: null }),
        ]}
      />,
    );
    const names = [...container.querySelectorAll('.round-member-card-name')].map((e) => e.textContent);
    expect(names).toEqual(['Trainer Nadia', 'Trainer Hasan']);
    // The trainer whose picture is null still gets an image, with an empty path, so both lists
    // have two items.
    const paths = [...container.querySelectorAll('.custom-image')].map((e) => e.getAttribute('data-path'));
    expect(paths).toEqual(['uploads/seed/avatar-0e.png', '']);
  });

  it('an empty list keeps the strip its height', () => {
    const { container } = render(<TrainerList users={[]} />);
    const strip = container.querySelector('[data-testid="trainer-strip"]') as HTMLElement;
    expect(strip.children).toHaveLength(0);
    // With no children to give it height, the strip gets its 85 from the styles alone.
    expect(strip.getBoundingClientRect().height).toBe(85);
  });
});
