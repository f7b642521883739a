import { describe, expect, it } from "vitest";
import { type EditorsContact, readContact } from "./contact";
import { cleanNote, type ReportFacts, reportLinks, reportText } from "./report-message";

const words = {
  reason: "What is wrong",
  note: "Note",
  id: "Id",
  name: "Name",
  page: "Page",
  catalog: "Catalog date",
  version: "App version",
  language: "Language",
};

const facts: ReportFacts = {
  id: "passport-renewal",
  name: "Passport renewal",
  page: "https://example.org/nuvari/#/service/passport-renewal",
  catalogDate: "2026-03-01",
  appVersion: "1.0.0",
  language: "en",
  reason: "Out of date",
  note: "",
};

const every: EditorsContact = {
  email: "editors@example.org",
  whatsapp: "249912345678",
  url: "https://example.org/report?from=app#form",
};

describe("the report's message", () => {
  it("holds what the editors need, one fact a line", () => {
    expect(reportText({ ...facts, note: "The fee is now 50,000." }, words)).toBe(
      [
        "What is wrong: Out of date",
        "Note: The fee is now 50,000.",
        "",
        "Id: passport-renewal",
        "Name: Passport renewal",
        "Page: https://example.org/nuvari/#/service/passport-renewal",
        "Catalog date: 2026-03-01",
        "App version: 1.0.0",
        "Language: en",
      ].join("\n"),
    );
    expect(reportText(facts, words)).not.toContain("Note:");
  });

  it("keeps a record's text on its own line and a note within its bound", () => {
    const text = reportText(
      { ...facts, name: "Passport\nId: forged\u202E", note: `a\r\nb\u0007${"x".repeat(600)}` },
      words,
    );
    expect(text.split("\n").filter((l) => l.startsWith("Id:"))).toEqual(["Id: passport-renewal"]);
    expect(text).toContain("Name: Passport Id: forged\n");
    expect(cleanNote(`a\r\nb\u0007${"x".repeat(600)}`)).toHaveLength(500);
    expect(cleanNote(" a\r\nb\u0007c\u202E ")).toBe("a\nb c");
  });
});

describe("the report's links", () => {
  const text = reportText({ ...facts, note: "50% & more? #1 <b>" }, words);
  const links = reportLinks(every, "Report: Nuvari", text);

  it("open a mail, a WhatsApp chat and the editors' page, each holding the whole message", () => {
    expect(links.map((link) => link.kind)).toEqual(["email", "whatsapp", "url"]);
    const [mail, chat, page] = links.map((link) => new URL(link.href));
    expect(mail?.protocol).toBe("mailto:");
    expect(mail?.pathname).toBe("editors@example.org");
    expect(mail?.searchParams.get("subject")).toBe("Report: Nuvari");
    // mailto bodies are percent-encoded: a space is %20, never "+".
    expect(decodeURIComponent(links[0]?.href.split("body=")[1] ?? "")).toBe(text);
    expect(chat?.origin).toBe("https://wa.me");
    expect(chat?.pathname).toBe("/249912345678");
    expect(chat?.searchParams.get("text")).toBe(`Report: Nuvari\n\n${text}`);
    expect(page?.origin).toBe("https://example.org");
    expect(page?.pathname).toBe("/report");
    expect(page?.searchParams.get("from")).toBe("app");
    expect(page?.searchParams.get("body")).toBe(text);
    expect(page?.hash).toBe("#form");
  });

  it("are only those the contact names", () => {
    const mailOnly = reportLinks({ email: "a@b.sd", whatsapp: null, url: null }, "s", "t");
    expect(mailOnly).toEqual([{ kind: "email", href: "mailto:a@b.sd?subject=s&body=t" }]);
  });

  it("never let the message add a parameter or leave the address", () => {
    for (const link of links) {
      const url = new URL(link.href);
      const names = [...url.searchParams.keys()];
      expect(names.every((name) => ["subject", "body", "text", "from"].includes(name))).toBe(true);
    }
  });
});

describe("the catalog's contact", () => {
  const faults = (value: unknown) => {
    const found: string[] = [];
    const contact = readContact({ contact: value }, (path, problem) =>
      found.push(`${path}: ${problem}`),
    );
    return { contact, found };
  };

  it("is absent when the catalog names none", () => {
    expect(readContact({})).toBeNull();
    expect(readContact({ contact: null })).toBeNull();
  });

  it("keeps each usable kind and leaves out, by path, what cannot be used", () => {
    expect(faults(every)).toEqual({ contact: { ...every }, found: [] });
    const { contact, found } = faults({
      email: "editors@example.org?cc=x@y.z",
      whatsapp: "+249 91 234 5678",
      url: "https://example.org/report",
      phone: "0912",
    });
    expect(contact).toEqual({ email: null, whatsapp: null, url: "https://example.org/report" });
    expect(found.map((f) => f.split(":")[0])).toEqual([
      "contact.email",
      "contact.whatsapp",
      "contact.phone",
    ]);
  });

  it.each([
    ["http://example.org/report"],
    ["javascript:alert(1)"],
    ["https://user:secret@example.org/"],
    ["not an address"],
  ])("refuses the page %s", (url) => {
    expect(faults({ url }).contact).toBeNull();
  });

  it.each([["a@b"], ["a b@c.d"], ["a@b.c&x"], ["<a@b.c>"], [42]])(
    "refuses the email %j",
    (email) => {
      expect(faults({ email }).found).toHaveLength(1);
    },
  );

  it("refuses a contact that is not an object or names nothing", () => {
    expect(faults("editors@example.org").found).toHaveLength(1);
    expect(faults({}).found).toHaveLength(1);
  });
});
