// Small pictures drawn by code for the seeded world: salon logos and photos, professionals' faces and
// their work. Plain SVG, so nothing binary lives in the repository.

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A square logo: the salon's initial on its colour. */
export function logoSvg(initial: string, color: string): string {
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="48" fill="${color}"/>` +
      `<circle cx="128" cy="128" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>` +
      `<text x="128" y="160" font-family="sans-serif" font-size="104" font-weight="700" fill="#ffffff" text-anchor="middle">${escaped(initial)}</text>`,
  );
}

/** A room of the salon: mirrors and chairs, arranged a little differently in each photo. */
export function salonPhotoSvg(color: string, index: number): string {
  const chairs = 2 + (index % 3);
  let body = `<rect width="640" height="400" fill="${color}"/><rect y="300" width="640" height="100" fill="#000000" fill-opacity="0.25"/>`;
  for (let i = 0; i < chairs; i += 1) {
    const x = 60 + i * (520 / chairs) + ((index * 17) % 40);
    body +=
      `<rect x="${x}" y="60" width="110" height="160" rx="12" fill="#ffffff" fill-opacity="0.55"/>` +
      `<rect x="${x + 20}" y="240" width="70" height="60" rx="10" fill="#1d1d1d" fill-opacity="0.7"/>`;
  }
  return svg(640, 400, body);
}

/** A professional's face tile: initials on a soft circle. */
export function faceSvg(initials: string, color: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#f1ece6"/><circle cx="100" cy="100" r="84" fill="${color}"/>` +
      `<text x="100" y="122" font-family="sans-serif" font-size="64" font-weight="600" fill="#ffffff" text-anchor="middle">${escaped(initials)}</text>`,
  );
}

/** A photo of a professional's work: a head of hair in the salon's colour, styled differently each time. */
export function workPhotoSvg(color: string, index: number): string {
  const sweep = 40 + ((index * 37) % 80);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#e9e4dc"/>` +
      `<ellipse cx="200" cy="230" rx="95" ry="115" fill="#d7b59a"/>` +
      `<path d="M100 200 Q200 ${200 - sweep - 60} 300 200 Q${250 + (index % 3) * 10} ${130 - (index % 4) * 8} 200 120 Q${140 - (index % 2) * 20} 130 100 200 Z" fill="${color}"/>` +
      `<rect x="150" y="330" width="100" height="70" fill="${color}" fill-opacity="0.6"/>`,
  );
}
