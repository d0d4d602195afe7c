// The decoration types shipped with the app: the text type and the 96 two-colour drawings, in the window's order.

export const builtInDecoKeys: readonly string[] = [
  'txt',
  'candle',
  ...Array.from({ length: 20 }, (_, i) => 'bow' + String(i + 1).padStart(2, '0')),
  'eye',
  'ear',
  'horn',
  ...Array.from({ length: 4 }, (_, i) => 'butterfly0' + (i + 1)),
  'spider', 'spider-web', 'black-cat', 'cat', 'dog', 'paw', 'crow', 'dove', 'dragon', 'horse-head', 'horse', 'monkey', 'feather-alt',
  'fish', 'fish2', 'fish3', 'dolphin', 'sea-turtle', 'shark-fin', 'squid', 'sea-shell',
  'star', 'star4', 'star5', 'star-of-life', 'moon', 'sun', 'sun2', 'cloud', 'thunder', 'rainbow', 'gem',
  'heart', 'heart1', 'heart2', 'rose', 'flower01', 'flower02', 'flower03',
  ...Array.from({ length: 8 }, (_, i) => 'leaf0' + (i + 1)),
  'tree', 'palm-tree', 'pine-tree', 'music', 'music1', 'plane', 'pirate', 'skull-crossbones', 'skull', 'snowflake', 'snowman',
  'trophy', 'anchor', 'club', 'diamond', 'spade', 'square1', 'square2', 'circle', 'euro-sign', 'dollar-sign',
];
