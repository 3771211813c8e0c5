import { SECTIONS } from '../server/trainingData';

// The catalogue's ten sections in their order on screen (the demo server's), and the list each one asks for.
export const trainingSections: readonly string[] = SECTIONS;

/** The headings the catalogue shows, in order. */
export const SECTION_HEADINGS = trainingSections.map((section) => section.toUpperCase());

/** The path of a section's list, by its name or heading. */
export const sectionPath = (section: string) => `/zantor_api/training/training_${section.toLowerCase()}.php`;
