/**
 * What a build puts in place of the HTTP client's table of status names, which the client only offers
 * on its default export for callers to read: the app compares status codes as numbers and never reads it.
 */
const noStatusNames: Readonly<Record<string, number>> = Object.freeze({});

export default noStatusNames;
