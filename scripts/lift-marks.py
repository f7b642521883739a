"""Rebuilds the Arabic font files so that vowel marks sit at their height without vertical offsets.

The face places marks above tall letters (alef, lam, kaf...) by vertical offsets in its mark
positioning. WebKitGTK draws each horizontal run of glyphs on one line and drops those offsets:
a mark then sits low, across its letter, and a run that starts with one is lifted whole. This
adds, for each mark, copies drawn higher in steps of STEP units, chosen by the letter before it
(a contextual substitution in 'calt'), and moves each copy's anchors by the same amount. An
engine that applies the offsets places every mark where it was, since outline and anchor move
together; one that drops them is off by at most half a step.

Run by hand after the font package changes (needs Debian's python3-fonttools and python3-brotli):
    python3 scripts/lift-marks.py
It reads the package's files and writes fonts/, which the build subsets.
"""

from pathlib import Path

from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import otTables as ot
from fontTools.ttLib.tables._g_l_y_f import GlyphCoordinates

STEP = 40  # font units: 0.3 px of error at the body size, when the offsets are dropped
ROOT = Path(__file__).resolve().parent.parent
PACKAGE = ROOT / "node_modules" / "@fontsource" / "ibm-plex-sans-arabic" / "files"
OUT = ROOT / "fonts"
LAM_ALEF = {f"uniFEF{code:X}" for code in range(5, 13)}
NAMES = [f"ibm-plex-sans-arabic-arabic-{weight}-normal.woff2" for weight in (400, 600, 700)]


def lookups_of(table, tag):
    indices = []
    for record in table.FeatureList.FeatureRecord:
        if record.FeatureTag == tag:
            indices += [i for i in record.Feature.LookupListIndex if i not in indices]
    return indices


def subtables(lookup):
    for subtable in lookup.SubTable:
        yield subtable.ExtSubTable if lookup.LookupType == 9 else subtable


def needed_lifts(gpos):
    """(mark, bucket) -> the letters after which the mark is lifted by bucket * STEP, and each
    mark's (class, anchor) by subtable, as the mark lookups place it."""
    lifts = {}
    for index in lookups_of(gpos, "mark"):
        lookup = gpos.LookupList.Lookup[index]
        for subtable in subtables(lookup):
            marks = subtable.MarkCoverage.glyphs
            records = subtable.MarkArray.MarkRecord
            if lookup.LookupType == 4:
                bases = [
                    (glyph, record.BaseAnchor)
                    for glyph, record in zip(subtable.BaseCoverage.glyphs, subtable.BaseArray.BaseRecord)
                ]
            elif lookup.LookupType == 5:
                # Which part of a ligature a mark after it is on cannot be told from the
                # glyphs: after lam-alef it is most often the alef (a tanween, as in أولاً);
                # in the other ligatures the mark was written between the parts, on the first.
                bases = []
                for glyph, attach in zip(
                    subtable.LigatureCoverage.glyphs, subtable.LigatureArray.LigatureAttach
                ):
                    parts = attach.ComponentRecord
                    if parts:
                        part = parts[-1] if glyph in LAM_ALEF else parts[0]
                        bases.append((glyph, part.LigatureAnchor))
            else:
                continue
            for mark, record in zip(marks, records):
                for base, anchors in bases:
                    anchor = anchors[record.Class] if record.Class < len(anchors) else None
                    if anchor is None:
                        continue
                    bucket = round((anchor.YCoordinate - record.MarkAnchor.YCoordinate) / STEP)
                    # A later lookup that places the same pair wins, as when shaping.
                    for letters in lifts.values():
                        letters.get(mark, set()).discard(base)
                    if bucket:
                        lifts.setdefault(bucket, {}).setdefault(mark, set()).add(base)
    return lifts


def lifted_name(mark, bucket):
    return f"{mark}.lift{bucket}"


def add_glyph(font, mark, bucket):
    name = lifted_name(mark, bucket)
    glyf = font["glyf"]
    glyph = glyf[mark]
    copy = type(glyph)()
    copy.__dict__ = {key: value for key, value in glyph.__dict__.items()}
    dy = bucket * STEP
    if glyph.isComposite():
        copy.components = []
        for component in glyph.components:
            moved = type(component)()
            moved.__dict__ = dict(component.__dict__)
            moved.y += dy
            copy.components.append(moved)
    elif glyph.numberOfContours > 0:
        copy.coordinates = GlyphCoordinates(glyph.coordinates)
        copy.coordinates.translate((0, dy))
    order = font.getGlyphOrder()
    order.append(name)
    font.setGlyphOrder(order)
    glyf.glyphs[name] = copy
    glyf.glyphOrder = order
    copy.recalcBounds(glyf)
    font["hmtx"].metrics[name] = font["hmtx"].metrics[mark]
    font["GDEF"].table.GlyphClassDef.classDefs[name] = 3
    return name


def moved_anchor(anchor, dy):
    moved = ot.Anchor()
    moved.Format = 1
    moved.XCoordinate = anchor.XCoordinate
    moved.YCoordinate = anchor.YCoordinate + dy
    return moved


def add_to_mark_lookups(font, copies):
    """Every lookup that places a mark places its copies too, their anchors moved with them."""
    gpos = font["GPOS"].table
    order = {name: i for i, name in enumerate(font.getGlyphOrder())}
    for lookup in gpos.LookupList.Lookup:
        if lookup.LookupType not in (4, 5, 6):
            continue
        for subtable in subtables(lookup):
            coverage = subtable.Mark1Coverage if lookup.LookupType == 6 else subtable.MarkCoverage
            array = subtable.Mark1Array if lookup.LookupType == 6 else subtable.MarkArray
            pairs = list(zip(coverage.glyphs, array.MarkRecord))
            known = dict(pairs)
            for (mark, bucket), name in copies.items():
                if mark in known:
                    record = ot.MarkRecord()
                    record.Class = known[mark].Class
                    record.MarkAnchor = moved_anchor(known[mark].MarkAnchor, bucket * STEP)
                    pairs.append((name, record))
            pairs.sort(key=lambda pair: order[pair[0]])
            coverage.glyphs = [glyph for glyph, _ in pairs]
            array.MarkRecord = [record for _, record in pairs]
            array.MarkCount = len(pairs)
            if lookup.LookupType == 6:
                # A lifted mark carries the marks stacked on it up with it.
                bases = list(zip(subtable.Mark2Coverage.glyphs, subtable.Mark2Array.Mark2Record))
                known = dict(bases)
                for (mark, bucket), name in copies.items():
                    if mark in known:
                        record = ot.Mark2Record()
                        record.Mark2Anchor = [
                            None if anchor is None else moved_anchor(anchor, bucket * STEP)
                            for anchor in known[mark].Mark2Anchor
                        ]
                        bases.append((name, record))
                bases.sort(key=lambda pair: order[pair[0]])
                subtable.Mark2Coverage.glyphs = [glyph for glyph, _ in bases]
                subtable.Mark2Array.Mark2Record = [record for _, record in bases]
                subtable.Mark2Array.MarkCount = len(bases)


def coverage(glyphs, order):
    table = ot.Coverage()
    table.glyphs = sorted(glyphs, key=lambda glyph: order[glyph])
    return table


def add_substitutions(font, lifts, copies):
    gsub = font["GSUB"].table
    order = {name: i for i, name in enumerate(font.getGlyphOrder())}
    lookups = gsub.LookupList.Lookup
    chain = ot.Lookup()
    chain.LookupType = 6
    chain.LookupFlag = 0
    chain.SubTable = []
    for bucket in sorted(lifts):
        single = ot.Lookup()
        single.LookupType = 1
        single.LookupFlag = 0
        swap = ot.SingleSubst()
        swap.mapping = {mark: copies[(mark, bucket)] for mark in lifts[bucket]}
        single.SubTable = [swap]
        single.SubTableCount = 1
        lookups.append(single)
        single_index = len(lookups) - 1
        # Marks lifted by this step after the same letters share one rule.
        by_letters = {}
        for mark, letters in lifts[bucket].items():
            if letters:
                by_letters.setdefault(frozenset(letters), []).append(mark)
        for letters, marks in by_letters.items():
            rule = ot.ChainContextSubst()
            rule.Format = 3
            rule.BacktrackCoverage = [coverage(letters, order)]
            rule.InputCoverage = [coverage(marks, order)]
            rule.LookAheadCoverage = []
            record = ot.SubstLookupRecord()
            record.SequenceIndex = 0
            record.LookupListIndex = single_index
            rule.SubstLookupRecord = [record]
            rule.BacktrackGlyphCount = 1
            rule.InputGlyphCount = 1
            rule.LookAheadGlyphCount = 0
            rule.SubstCount = 1
            chain.SubTable.append(rule)
    chain.SubTableCount = len(chain.SubTable)
    lookups.append(chain)
    gsub.LookupList.LookupCount = len(lookups)
    chain_index = len(lookups) - 1
    for record in gsub.FeatureList.FeatureRecord:
        if record.FeatureTag == "calt":
            record.Feature.LookupListIndex.append(chain_index)
            record.Feature.LookupCount = len(record.Feature.LookupListIndex)


def rename(font):
    """A modified face may not carry the original's reserved name (its licence, the OFL)."""
    for record in font["name"].names:
        if record.nameID in (1, 3, 4, 6, 16):
            text = record.toUnicode()
            text = text.replace("IBM Plex Sans Arabic", "Nuvari Sans Arabic")
            text = text.replace("IBMPlexSansArabic", "NuvariSansArabic")
            record.string = text


def lift(source, target):
    font = TTFont(source)
    rename(font)
    lifts = needed_lifts(font["GPOS"].table)
    copies = {}
    for bucket, marks in lifts.items():
        for mark, letters in marks.items():
            if letters:
                copies[(mark, bucket)] = add_glyph(font, mark, bucket)
    lifts = {
        bucket: {mark: letters for mark, letters in marks.items() if letters}
        for bucket, marks in lifts.items()
    }
    add_to_mark_lookups(font, copies)
    add_substitutions(font, lifts, copies)
    font.flavor = "woff2"
    font.save(target)
    return len(copies)


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    for name in NAMES:
        count = lift(PACKAGE / name, OUT / name)
        print(f"{name}: {count} lifted copies of marks")


if __name__ == "__main__":
    main()
