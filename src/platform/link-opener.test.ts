/*
 * Checks which texts count as links that may be opened: absolute http and https addresses in any
 * letter case.
 */
import { describe, expect, it } from "vitest";
import { externalUrl } from "./link-opener";

describe("externalUrl", () => {
  it.each([
    "https://www.example.gov.sd/services",
    "http://example.org/",
    "HTTPS://EXAMPLE.ORG/path?q=1",
  ])("accepts %s", (text) => {
    expect(externalUrl(text)).not.toBeNull();
  });

  // The URL parser trims leading spaces and drops tabs and newlines, so "java\tscript:" is refused
  // by its scheme; relative texts fail to parse without a base.
  it.each([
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
    "not a url at all",
  ])("refuses %j", (text) => {
    expect(externalUrl(text)).toBeNull();
  });
});
