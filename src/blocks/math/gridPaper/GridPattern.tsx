import type { GridTile } from './geometry';

/** One tile of the paper as an SVG pattern; lines lie along the tile's top and left edges. */
export function GridPattern({ id, tile }: { id: string; tile: GridTile }) {
  if (tile.kind === 'lines') {
    return (
      <pattern id={id} patternUnits="userSpaceOnUse" width={tile.size} height={tile.size}>
        <rect x={0} y={0} width={tile.size} height={tile.lineWidth} fill={tile.color} />
        <rect x={0} y={0} width={tile.lineWidth} height={tile.size} fill={tile.color} />
      </pattern>
    );
  }
  return (
    <pattern id={id} patternUnits="userSpaceOnUse" width={tile.width} height={tile.height}>
      {tile.dots.map(([cx, cy], i) => (
        <circle key={i} cx={cx} cy={cy} r={tile.radius} fill={tile.color} />
      ))}
    </pattern>
  );
}
