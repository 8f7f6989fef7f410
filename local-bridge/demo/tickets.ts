// What the demo orders are made of: the products they sell and the notes customers leave.

export const PRODUCTS: { nombre: string; precio: number }[] = [
  { nombre: 'Camiseta oversize algodón', precio: 45000 },
  { nombre: 'Gorra bordada', precio: 35000 },
  { nombre: 'Jean mom fit', precio: 95000 },
  { nombre: 'Tenis urbanos blancos', precio: 159900 },
  { nombre: 'Buzo con capota', precio: 89900 },
  { nombre: 'Medias tobilleras x3', precio: 18000 },
  { nombre: 'Bolso tote de lona', precio: 52000 },
  { nombre: 'Chaqueta jean', precio: 139000 },
];

export const NOTES = [
  'Entregar después de las 2 p. m.',
  'Llamar antes de llegar',
  'Es un regalo, sin factura adentro',
  'Portería: dejar con el vigilante',
];
