// The editors' contact, an optional member of the catalog: where a reader can tell them that a
// page is wrong. Read leniently, kind by kind: a contact the app cannot use is left out (and the
// checker says why), so a typo in it never keeps a catalog from being read. Versions of the app
// from before it ignore the member.

import { childPath, isObject, member } from "./json";

export interface EditorsContact {
  /** An address of plain characters only, so that it needs no encoding in a link. */
  readonly email: string | null;
  /** An international number, digits only, without the leading "+". */
  readonly whatsapp: string | null;
  /** An https page of the editors' own. */
  readonly url: string | null;
}

const contactKey = "contact";

/** Hears of each part of a contact that is left out, by path. */
export type ContactFault = (path: string, problem: string) => void;

const emailShape = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const numberShape = /^[1-9][0-9]{6,14}$/;

function readEmail(value: unknown, path: string, fault: ContactFault): string | null {
  if (typeof value !== "string" || value.length > 254 || !emailShape.test(value)) {
    fault(path, "expected an email address such as editors@example.org");
    return null;
  }
  return value;
}

function readNumber(value: unknown, path: string, fault: ContactFault): string | null {
  if (typeof value !== "string" || !numberShape.test(value)) {
    fault(path, "expected an international number in digits only, such as 249912345678");
    return null;
  }
  return value;
}

function readUrl(value: unknown, path: string, fault: ContactFault): string | null {
  let url: URL | null = null;
  try {
    url = typeof value === "string" && value.length <= 2000 ? new URL(value) : null;
  } catch {}
  if (url === null || url.protocol !== "https:" || url.hostname === "") {
    fault(path, "expected an https address");
    return null;
  }
  if (url.username !== "" || url.password !== "") {
    fault(path, "an address with a name or password in it is not opened");
    return null;
  }
  return url.href;
}

const readers = { email: readEmail, whatsapp: readNumber, url: readUrl } as const;

/** The usable parts of a catalog's contact; null when it names none. */
export function readContact(
  root: Readonly<Record<string, unknown>>,
  fault: ContactFault = () => {},
): EditorsContact | null {
  const value = member(root, contactKey);
  if (value === undefined || value === null) return null;
  if (!isObject(value)) {
    fault(contactKey, "expected an object with email, whatsapp or url");
    return null;
  }
  const parts = { email: null, whatsapp: null, url: null } as Record<
    keyof EditorsContact,
    string | null
  >;
  for (const [key, read] of Object.entries(readers) as [keyof EditorsContact, typeof readEmail][]) {
    const part = member(value, key);
    if (part !== undefined && part !== null) {
      parts[key] = read(part, childPath(contactKey, key), fault);
    }
  }
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(readers, key)) fault(childPath(contactKey, key), "is not read by the app");
  }
  if (parts.email === null && parts.whatsapp === null && parts.url === null) {
    if (Object.keys(value).length === 0) fault(contactKey, "names no email, whatsapp or url");
    return null;
  }
  return Object.freeze({ ...parts });
}
