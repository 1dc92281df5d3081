export type AgencyHostProps = {
  /** True once the shell's navigator has a current route. */
  ready: boolean;
  /** Opens the agency screen, with an invite code when one is given. */
  openAgency: (code?: string) => void;
};

/** The shell's agency overlay; draws nothing until the agency store lands. */
export function AgencyHost(_props: AgencyHostProps): null {
  return null;
}
