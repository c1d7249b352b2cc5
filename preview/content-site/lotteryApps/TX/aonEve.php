<!doctype html>
<html lang="en">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>All or Nothing Evening · sample results</title>
<link rel="stylesheet" href="site.css">
<body data-game="aonEve">
<noscript><p>Sample results for the app preview: this page needs JavaScript.</p></noscript>
<script src="site.js"></script>
</body>
</html>
