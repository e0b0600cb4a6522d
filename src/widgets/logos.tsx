/*
 * Draws the two logos as inline SVG in theme colours. Each keeps a fixed viewBox, so the size or
 * width prop only scales the picture and the coordinates inside stay the same.
 */
import { colors } from "../theme";

/** The app's logo: a sun over a solar panel. */
export function TovlaLogo({ size = 64 }: { size?: number }) {
  // The eight rays are one bar, x 31 to 33 and y 3 to 9, turned in steps of 45 degrees about (32,
  // 20), the sun's centre. Moving the circle means changing that pivot too.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="Tovla logo">
      <circle cx="32" cy="20" r="9" fill={colors.sun} />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => (
        <rect
          key={angle}
          x="31"
          y="3"
          width="2"
          height="6"
          rx="1"
          fill={colors.sun}
          transform={`rotate(${angle} 32 20)`}
        />
      ))}
      <path
        d="M10 52 L18 34 H46 L54 52 Z"
        fill={colors.accent}
        stroke={colors.white}
        strokeWidth="1.5"
      />
      <path
        d="M14 43 H50 M24 34 L21 52 M32 34 V52 M40 34 L43 52"
        stroke={colors.white}
        strokeWidth="1.5"
      />
    </svg>
  );
}

/** The maker's word mark, shown under "from" on the sign-in page. */
export function MakerLogo({ width = 120 }: { width?: number }) {
  // The height is a quarter of the width to match the 120 by 30 viewBox.
  return (
    <svg width={width} height={width / 4} viewBox="0 0 120 30" role="img" aria-label="Quenlor">
      <circle cx="14" cy="15" r="10" fill="none" stroke={colors.primary} strokeWidth="3" />
      <path d="M19 20 L25 26" stroke={colors.primary} strokeWidth="3" strokeLinecap="round" />
      <text
        x="30"
        y="21"
        fontFamily="Roboto, Arial, sans-serif"
        fontSize="17"
        fontWeight="700"
        fill={colors.primary}
      >
        QUENLOR
      </text>
    </svg>
  );
}
