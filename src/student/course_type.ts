// The enrolments screen and the academics tabs both show a course's type: apart from either
// screen, so that neither screen's code is shared between their chunks.

/** Only the exact text "0" marks a theory course. */
export const courseType = (isLab: string): 'Theory' | 'Lab' => (isLab === '0' ? 'Theory' : 'Lab');
