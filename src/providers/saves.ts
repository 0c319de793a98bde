/** The shop content's saves and its less used loads, fetched on first use (`contentSaves.ts`). */
export const saves = () => import('./contentSaves');
