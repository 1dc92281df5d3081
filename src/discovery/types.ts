/** A creator as the discovery grid lists it; passed whole as a profile preview. */
export type CreatorCard = {
  id: string;
  displayName: string;
  photos?: string[];
  photo?: string | null;
  avatar?: string | null;
  ratePerMin?: number;
  [field: string]: unknown;
};
