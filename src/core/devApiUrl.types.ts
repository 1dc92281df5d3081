/** The stand-in address a development page was pointed at before it loaded, or null. */
export type ReadDevApiUrl = () => string | null;
