// Entry point of the page.
document.documentElement.dataset.ready = "";
