// The browser tests run in several workers, each against a backend of its own: every file reseeds
// the backend it talks to, so two workers must never share one. Ports stand a hundred apart.

/** The first worker's backend port; a run's other workers count up from it. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8790);

/** How many workers, and so backends, a run has. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

/** The backend port of a worker (this process's own when no index is given). */
export function e2ePort(index = Number(process.env.TEST_PARALLEL_INDEX ?? 0)): number {
  return E2E_BASE_PORT + 100 * index;
}
