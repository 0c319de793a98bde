/*
 * Measures contrast for sets of theme colours and searches for replacements that reach a wanted
 * ratio. Colours are parsed to channel triples, blended where a surface is translucent or a
 * gradient, then either measured with contrastRatio or handed to nearest, which shifts lightness
 * through hsl and rgb until the backdrops all pass. The printouts run from top to bottom on load,
 * so importing nearest triggers them too; command-line arguments add one more query among them.
 */
import { contrastRatio, mix, over, parseColour, toHex, type Rgb } from './src/helper/contrast';
/**
 * Hue, saturation and lightness all come out between 0 and 1. #418F2C (65, 143, 44) gives l =
 * 187/510 ≈ 0.367, s = 99/187 ≈ 0.529 and h ≈ 1.788/6 ≈ 0.298. Equal channels skip the divisions
 * by d, which would be zero, and keep hue and saturation at 0. The added 6 keeps a hue led by red
 * from going negative.
 */
const hsl = (c: Rgb) => { const [r,g,b]=c.map(v=>v/255) as [number,number,number]; const mx=Math.max(r,g,b), mn=Math.min(r,g,b); const l=(mx+mn)/2; let h=0,s=0; if(mx!==mn){const d=mx-mn; s=l>0.5?d/(2-mx-mn):d/(mx+mn); h= mx===r?(g-b)/d+(g<b?6:0): mx===g?(b-r)/d+2:(r-g)/d+4; h/=6;} return [h,s,l]; };
/**
 * Inverse of hsl, with channels from 0 to 255 left unrounded. q and p are the largest and smallest
 * channel: for #418F2C about 0.561 and 0.173, which are 143 and 44 again. f wraps t first, because
 * h + 1/3 and h - 1/3 can fall outside 0 to 1.
 */
const rgb = (h:number,s:number,l:number): Rgb => { if(s===0) return [l*255,l*255,l*255]; const q=l<0.5?l*(1+s):l+s-l*s, p=2*l-q; const f=(t:number)=>{ if(t<0)t+=1; if(t>1)t-=1; if(t<1/6) return p+(q-p)*6*t; if(t<1/2) return q; if(t<2/3) return p+(q-p)*(2/3-t)*6; return p;}; return [f(h+1/3)*255,f(h)*255,f(h-1/3)*255]; };
/** Nearest colour (same hue and saturation, lightness moved) reading at `min` on every backdrop. */
export function nearest(colour: string, backdrops: Rgb[], min = 4.5): string {
  const c = parseColour(colour).rgb; const [h,s,l]=hsl(c);
  // The weakest backdrop decides. An empty list passes every colour, so nearest then answers its
  // input as already good.
  const ok = (x: Rgb) => backdrops.every(b => contrastRatio(x, b) >= min);
  if (ok(c)) return toHex(c) + ' (already)';
  for (let d = 0.001; d <= 1; d += 0.001) {
    // At each distance the darker candidate is tried before the lighter one, so a tie goes to the
    // darker. A side past black or white is skipped while the other goes on: from white only
    // darker greys are tried. Rounding comes before the test, so the printed hex is the very
    // colour that passed.
    for (const L of [l - d, l + d]) { if (L < 0 || L > 1) continue; const x = rgb(h,s,L).map(Math.round) as unknown as Rgb; if (ok(x)) return toHex(x); }
  }
  return 'none';
}
const P = (s: string) => parseColour(s).rgb;
const fill = (bg: string, page: string) => over(bg, page, 0.7);
const themes = { light: { page: '#1E1E1F', bg: '#FFFFFF' }, d1: { page: '#1E1E1F', bg: '#000000' }, d2: { page: '#151517', bg: '#222327' }, d3: { page: '#010222', bg: '#1F1F40' } };
for (const [n, t] of Object.entries(themes)) {
  const f = fill(t.bg, t.page);
  console.log(n, 'fill', toHex(f), 'edge vs page', contrastRatio(f, P(t.page)).toFixed(2));
}
const a = process.argv.slice(2);
// The first argument is the colour and the rest are its backdrops; MIN in the environment replaces
// the 4.5 target.
if (a.length) { const [col, ...bgs] = a; console.log(col, 'on', bgs.join(','), '->', nearest(col!, bgs.map(P), Number(process.env.MIN ?? 4.5))); for (const b of bgs) console.log('  ratio', contrastRatio(P(col!), P(b)).toFixed(2)); }
/**
 * Five samples from the middle of a gradient, leaving out both end stops. The "full" printouts
 * test the end stops instead, which asks more of a text colour.
 */
const band = (top: string, bottom: string) => [0.2, 0.35, 0.5, 0.65, 0.8].map((f) => mix(P(bottom), P(top), f));
console.log('grad light white', band('#000000', '#418F2C').map(b => contrastRatio(P('#FFFFFF'), b).toFixed(2)).join(' '));
console.log('grad d1 ->', nearest('#FFFFFF', band('#7DBA3A', '#418F2C')));
console.log('grad d1 full ->', nearest('#FFFFFF', [P('#7DBA3A'), P('#418F2C')]));
console.log('grad d3 ->', nearest('#FFFFFF', band('#0B9CF3', '#02BA80')));
console.log('black on d1 band', band('#7DBA3A', '#418F2C').map(b => contrastRatio(P('#000000'), b).toFixed(2)).join(' '));
console.log('ph d2 ->', nearest('#757575', ['#1E1F22','#222226','#212623','#36373A'].map(P)));
console.log('ph d1 ->', nearest('#757575', ['#090909','#0B0D0B'].map(P)));
console.log('ph d3 ->', nearest('#757575', ['#161637'].map(P)));
console.log('option d2 ->', nearest('#418F2C', ['#1E1F22','#222226','#212623'].map(P)));
console.log('leaf text #4A9E33 on', ['#1E1F22','#222226','#212623','#1E1E1F','#151517','#222327'].map(b => contrastRatio(P('#4A9E33'), P(b)).toFixed(2)).join(' '));
console.log('light ph ->', nearest('#757575', ['#BCBCBC','#BABABA','#BEC2BD','#BFBFBF','#B3B3B3'].map(P)));
console.log('light option ->', nearest('#418F2C', ['#BCBCBC','#BABABA','#BEC2BD','#BFBFBF','#FFFFFF'].map(P)));
console.log('#212121 on', ['#BCBCBC','#B3B3B3','#FFFFFF'].map(b => contrastRatio(P('#212121'), P(b)).toFixed(2)).join(' '));
// Edges are held to 3 rather than the default 4.5, against the page, the surface and the
// translucent fill between them.
for (const [n, pg, bg] of [['light','#1E1E1F','#FFFFFF'],['d1','#1E1E1F','#000000'],['d2','#151517','#222327'],['d3','#010222','#1F1F40']]) console.log('edge', n, nearest('#5A5A5A', [P(pg!), P(bg!), fill(bg!, pg!)], 3));
console.log('lime on white ->', nearest('#7DBA3A', [P('#FFFFFF')]));
console.log('#7DBA3A on darks', ['#000000','#222327','#1F1F40'].map(b => contrastRatio(P('#7DBA3A'), P(b)).toFixed(2)).join(' '));
console.log('d2 bodyLarge ->', nearest('#333333', [P('#222327'), P('#151517')]));
console.log('----');
const TH = { light: { page: '#1E1E1F', bg: '#FFFFFF', text: '#212121', ph: '#757575', opt: '#418F2C' }, d1: { page: '#1E1E1F', bg: '#000000', text: '#FFFFFF', ph: '#757575', opt: '#418F2C' }, d2: { page: '#151517', bg: '#222327', text: '#FFFFFF', ph: '#757575', opt: '#418F2C' }, d3: { page: '#010222', bg: '#1F1F40', text: '#FFFFFF', ph: '#757575', opt: '#02BA80' } };
for (const [n, t] of Object.entries(TH)) {
  // The translucent surface may lie over more than the page, so its fill is worked out over four
  // different undersides, and one text colour has to pass on all four results.
  const unders = [t.page, t.bg, '#000000', '#666666'].map(P);
  const fills = unders.map((u) => over(t.bg, u, 0.7));
  console.log(n, 'fills', fills.map(toHex).join(' '), '| text', nearest(t.text, fills), '| ph', nearest(t.ph, fills), '| opt', nearest(t.opt, fills), '| edge', nearest('#5A5A5A', [P(t.page), P(t.bg)], 3));
}
console.log('grad d3 full ->', nearest('#FFFFFF', [P('#0B9CF3'), P('#02BA80')]));
console.log('grad light full white', [P('#000000'), P('#418F2C')].map(b => contrastRatio(P('#FFFFFF'), b).toFixed(2)).join(' '));
console.log('====');
/**
 * A finer and wider band: 15 samples from 0.15 to 0.85 in steps of 0.05, so i = 7 lands on 0.5.
 */
const band2 = (top: string, bottom: string) => Array.from({ length: 15 }, (_, i) => mix(P(bottom), P(top), 0.15 + (0.7 * i) / 14));
console.log('d12 grad', nearest('#FFFFFF', band2('#7DBA3A', '#418F2C')), 'd3', nearest('#FFFFFF', band2('#0B9CF3', '#02BA80')), 'light white min', Math.min(...band2('#000000', '#418F2C').map(b => contrastRatio(P('#FFFFFF'), b))).toFixed(2));
console.log('d3 title on bg', contrastRatio(P('#02BA80'), P('#1F1F40')).toFixed(2), '767676', contrastRatio(P('#767676'), P('#1E1E1F')).toFixed(2), contrastRatio(P('#767676'), P('#FFFFFF')).toFixed(2));
for (const r of ['#D32F2F']) console.log(r, '->', nearest(r, ['#1E1E1F', '#222920', '#151517', '#222327', '#2E2326'].map(P)));
console.log('####');
console.log('lime on white+tints ->', nearest('#7DBA3A', ['#FFFFFF', '#ECECED', '#E6E6E6'].map(P)));
console.log('d2 popover items lime on', ['#222327','#2C2D31','#36373A'].map(b => contrastRatio(P('#7DBA3A'), P(b)).toFixed(2)).join(' '));
// The colour is laid at 0.92 over the same backdrop it is then measured against, so the backdrop
// shows through and the ratio differs from that of the opaque colour.
console.log('@@@@', contrastRatio(over('#4C7223', P('#ECECED'), 0.92), P('#ECECED')).toFixed(2), contrastRatio(over('#4C7223', P('#FFFFFF'), 0.92), P('#FFFFFF')).toFixed(2));
for (const c of ['#456A20', '#426520', '#40601D']) console.log('%%%%', c, contrastRatio(over(c, P('#ECECED'), 0.92), P('#ECECED')).toFixed(2), contrastRatio(over(c, P('#E0E0E0'), 0.92), P('#E0E0E0')).toFixed(2), contrastRatio(P(c), P('#FFFFFF')).toFixed(2));
