/** A description this long or longer is shown cut until the user asks for the rest. */
export const DESCRIPTION_CUT_LENGTH = 315;

export const isDescriptionCut = (description: string, isExpanded: boolean): boolean =>
  !isExpanded && description.length >= DESCRIPTION_CUT_LENGTH;

export const shownDescription = (description: string, isExpanded: boolean): string =>
  isDescriptionCut(description, isExpanded)
    ? `${description.slice(0, DESCRIPTION_CUT_LENGTH)}...`
    : description;
