/** The logo on the first slide and on the landing; fetched with the welcome screen's code. */
export const WelcomeLogo = 'images/logo.svg';
