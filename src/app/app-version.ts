/** The version people see under More and editors read in a report of a mistake: package.json's,
 * written in at build time. */
export const appVersion = import.meta.env.NUVARI_VERSION;
