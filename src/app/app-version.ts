/** The version people see under More and editors read in a report of a mistake. */
export const appVersion = "1.0.0";
