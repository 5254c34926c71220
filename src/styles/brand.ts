// The brand colours for places CSS variables cannot reach: the page table's bar colours and drawing code.
// They equal the variables in theme.css (a test holds them together).
export const BRAND = '#FF9F40';
