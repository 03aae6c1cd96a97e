// The offline page's one action: try the page again.
document.getElementById("retry")?.addEventListener("click", () => window.location.reload());
