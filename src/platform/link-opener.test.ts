/*
 * Pins down which link texts are accepted for opening and in what form, comparing the parsed
 * address rather than the raw text.
 */
import { describe, expect, it } from "vitest";
import { externalUrl } from "./link-opener";

describe("externalUrl", () => {
  it.each([
    ["https://www.example.gov.sd/services", "https://www.example.gov.sd/services"],
    ["HTTPS://EXAMPLE.ORG/path?q=1", "https://example.org/path?q=1"],
    // Slashes too many or too few still name a host, as a browser reads them.
    ["https:///example.org/x", "https://example.org/x"],
    ["https:example.org", "https://example.org/"],
  ])("opens %s as %s", (text, opened) => {
    // The parser lowercases scheme and host and adds a missing root slash, but leaves the path
    // alone.
    expect(externalUrl(text)?.href).toBe(opened);
  });

  // Texts are refused in two ways: relative or hostless ones fail to parse, the others parse to
  // another scheme. The parser drops tabs, newlines and leading spaces, so "java\tscript:" is
  // judged as "javascript:".
  it.each([
    "http://example.org/",
    "HTTP://EXAMPLE.ORG/path",
    "ftp://example.org/file",
    "javascript:alert(1)",
    " javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    "java\tscript:alert(1)",
    "\njava\nscript:alert(1)",
    "vbscript:msgbox(1)",
    "DaTa:text/html;base64,PHNjcmlwdD4=",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "mailto:someone@example.org",
    "/relative/path",
    "//example.org/protocol-relative",
    "example.org",
    "",
    "https://",
    "https:///",
    "not a url at all",
  ])("refuses %j", (text) => {
    expect(externalUrl(text)).toBeNull();
  });
});
