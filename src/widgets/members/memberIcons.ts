// Icons of the members screens, drawn here so that they travel with those screens' chunks: an
// icon taken from the icon set's shared module lands in the start-up chunk instead.

// The icon control reads the text after the comma as the SVG itself, as the icon set writes them.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body.replace(/"/g, "'")}</svg>`;

export const mailIcon = svg(
  '<rect x="48" y="96" width="416" height="320" rx="40" fill="none" stroke="currentColor" stroke-width="32"/><path d="M112 160l144 112 144-112" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>',
);
export const checkCircleIcon = svg(
  '<circle cx="256" cy="256" r="208" fill="currentColor"/><path d="M160 264l64 64 128-144" fill="none" stroke="#fff" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>',
);
export const closeIcon = svg(
  '<path d="M136 136l240 240M376 136L136 376" fill="none" stroke="currentColor" stroke-width="48" stroke-linecap="round"/>',
);
export const addCircleIcon = svg(
  '<circle cx="256" cy="256" r="208" fill="currentColor"/><path d="M256 160v192M160 256h192" fill="none" stroke="#fff" stroke-width="40" stroke-linecap="round"/>',
);
export const refreshIcon = svg(
  '<path d="M400 256a144 144 0 1 1-42-102" fill="none" stroke="currentColor" stroke-width="40" stroke-linecap="round"/><path d="M336 96h64v64" fill="none" stroke="currentColor" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>',
);
export const trashIcon = svg(
  '<path d="M112 144h288M208 144V96h96v48M144 144l24 288h176l24-288" fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>',
);
