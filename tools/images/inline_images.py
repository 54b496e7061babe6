"""Prints an SVG with every <image href="other.svg" .../> replaced by that file's drawing.

librsvg rasterises a referenced SVG at its own size before scaling it, which blurs a small
mark drawn large; nesting the drawing as an <svg> element keeps it vector all the way.
"""

import re
import sys
from pathlib import Path

IMAGE = re.compile(r'<image\s+href="([^"]+\.svg)"([^>]*)/>')
ROOT = re.compile(r'<svg\b([^>]*)>(.*)</svg>', re.S)
ATTR = re.compile(r'\s(x|y|width|height)="([^"]*)"')


def nested(match: re.Match, folder: Path) -> str:
    file = folder / match.group(1)
    child = inline(file.read_text(), file.parent)
    root = ROOT.search(child)
    if root is None:
        raise SystemExit(f'no <svg> root in {match.group(1)}')
    kept = re.sub(r'\s(xmlns|width|height)="[^"]*"', '', root.group(1))
    placed = ''.join(f' {k}="{v}"' for k, v in ATTR.findall(match.group(2)))
    return f'<svg{kept}{placed}>{root.group(2)}</svg>'


def inline(text: str, folder: Path) -> str:
    """The drawing with its referenced drawings nested, and theirs in turn."""
    return IMAGE.sub(lambda m: nested(m, folder), text)


def main() -> None:
    path = Path(sys.argv[1])
    sys.stdout.write(inline(path.read_text(), path.parent))


if __name__ == '__main__':
    main()
