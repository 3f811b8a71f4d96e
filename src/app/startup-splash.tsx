import appIcon from '../assets/graphics/app-icon.svg';

/**
 * The splash the page opens with (index.html draws it before any script), drawn again by the
 * app while the router settles, so that nothing moves between the two. Its styles are the
 * page's own start-up rules, in the start-up theme.
 */
export function StartupSplash() {
  return (
    <div className="startup-progress" role="progressbar" aria-label="Pelora" aria-busy="true">
      <img alt="" width={144} height={144} src={appIcon} />
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </div>
  );
}
