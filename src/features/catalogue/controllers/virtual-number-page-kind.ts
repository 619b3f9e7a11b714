/** The kind by which a virtual number's choice of country and price describes itself in its history entry. */
export const virtualNumberSelectionKind = 'virtualNumberSelection';
